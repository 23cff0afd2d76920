#!/usr/bin/env node
// Benchmarks of the stock store where its durable storage is: Chromium, the built demo
// bundle, the engine's worker over the origin-private file system. Prints figures; fails
// only when a run cannot complete (the targets are for reading, not for passing).
import { execFileSync, spawnSync } from 'node:child_process'
import { cpus } from 'node:os'
import { preview } from 'vite'
import { chromium } from 'playwright-core'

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

// `npm run bench -- B2` runs only the parts named.
const parts = process.argv.slice(2)

const round = (value) => (typeof value === 'number' ? Math.round(value * 10) / 10 : value)
const table = (rows) => console.table(rows.map((row) => Object.fromEntries(Object.entries(row).map(([key, value]) => [key, round(value)]))))

if (spawnSync('npm', ['run', '--silent', 'build:demo'], { stdio: 'inherit' }).status !== 0) process.exit(1)
const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-demo' }, preview: { host: '127.0.0.1', port: 0 } })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const page = await (await browser.newContext()).newPage()
  page.setDefaultTimeout(600_000)
  await page.goto(`${server.resolvedUrls.local[0]}tests/browser/stockStore.html`)
  await page.waitForFunction(() => 'stockHarness' in window)
  console.log(`machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'}); the page sees ${await page.evaluate(() => navigator.hardwareConcurrency)}`)

  const benches = {
    async B1() {
      console.log('\nB1 import, page by page (20,000 lines a page), ms: decode = Base64 + gunzip + UTF-8 + JSON; insert = insertLines until committed')
      const imports = await page.evaluate(() => window.stockHarness.bench.benchImport())
      table(imports.map((run) => ({ ...run, 'insert / raw': run.insertMs / run.rawMs, 'gunzip / plain': run.gunzipMs / run.plainGunzipMs })))
    },
    async B3() {
      console.log('\nB3 updateLine of a tap, durable commit included, ms')
      table([await page.evaluate(() => window.stockHarness.bench.benchTaps())])
    },
    async B2() {
      console.log('\nB2 queries of one area, 100,000 lines of the batch plus 100,000 of an old batch, ms (target: 20 each)')
      const queries = await page.evaluate(() => window.stockHarness.bench.benchQueries())
      table(queries.map(({ plan: _plan, ...figures }) => figures))
      for (const { query, plan } of queries) console.log(`  ${query}:\n    ${plan.join('\n    ')}`)
    },
    async B5() {
      console.log('\nB5 random pick of 5,000 entries over 100,000 candidates (class counts, then one draw per class), ms')
      table([await page.evaluate(() => window.stockHarness.bench.benchRandomPick())])
    },
  }
  for (const [part, bench] of Object.entries(benches)) if (parts.length === 0 || parts.includes(part)) await bench()
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
}
