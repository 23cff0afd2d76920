#!/usr/bin/env node
// Loads the production build's first screen in a phone-sized Chromium and adds up, gzip
// compressed, everything it fetches from the app (scripts, styles, fonts, pictures, the
// page itself) until the network is quiet. Fails over budget, and when the build carries
// any of the stand-in services. Run after `npm run build`.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { preview } from 'vite'

const KB = 1024
const BUDGET = { script: 60 * KB, all: 80 * KB }
const DIST = 'dist'
const QUIET_MS = 1500

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

function kindOf(path) {
  if (path.endsWith('.js')) return 'script'
  if (path.endsWith('.css')) return 'style'
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font'
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(path)) return 'picture'
  return 'page'
}

const server = await preview({ logLevel: 'silent', build: { outDir: DIST }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
const base = server.resolvedUrls?.local[0]
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const fetched = new Set()
const missing = []
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // A phone that has granted the app its position, as the login screen asks for one.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5429, longitude: 114.0596 })
  const page = await context.newPage()
  let last = Date.now()
  page.on('request', () => (last = Date.now()))
  page.on('requestfinished', () => (last = Date.now()))
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.origin !== new URL(base).origin) return
    if (response.status() >= 400) missing.push(`${response.status()} ${url.pathname}`)
    else fetched.add(url.pathname === '/' ? '/index.html' : url.pathname)
  })
  await page.goto(base)
  await page.locator('.login').waitFor()
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(200)
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(() => resolve()))
}

const totals = { script: 0, style: 0, font: 0, picture: 0, page: 0 }
for (const path of fetched) totals[kindOf(path)] += gzipSync(readFileSync(join(DIST, path))).length
const all = Object.values(totals).reduce((a, b) => a + b, 0)
const kb = (n) => `${(n / KB).toFixed(1)} kB`
console.log(
  `first screen (gzip): JavaScript ${kb(totals.script)} (budget ${kb(BUDGET.script)}), CSS ${kb(totals.style)}, fonts ${kb(totals.font)}, ` +
    `pictures ${kb(totals.picture)}, page ${kb(totals.page)}; all ${kb(all)} (budget ${kb(BUDGET.all)}); ${fetched.size} files`,
)
for (const line of missing) console.log(`the first screen asked for a file the build lacks: ${line}`)

const standInLeft = readdirSync(join(DIST, 'assets')).some((file) => {
  const text = readFileSync(join(DIST, 'assets', file), 'utf8')
  return text.includes('mockServiceWorker') || text.includes('setupWorker')
})
if (standInLeft) console.log('the production build contains stand-in service code')

process.exit(totals.script <= BUDGET.script && all <= BUDGET.all && missing.length === 0 && !standInLeft ? 0 : 1)
