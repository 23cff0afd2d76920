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

  console.log('\nB1 import, page by page (20,000 lines a page), ms: decode = Base64 + gunzip + UTF-8 + JSON; insert = insertLines until committed')
  const imports = await page.evaluate(() => window.stockHarness.bench.benchImport())
  table(imports.map((run) => ({ ...run, 'insert / raw': run.insertMs / run.rawMs, 'gunzip / plain': run.gunzipMs / run.plainGunzipMs })))

  console.log('\nB3 updateLine of a tap, durable commit included, ms')
  table([await page.evaluate(() => window.stockHarness.bench.benchTaps())])
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
}
