#!/usr/bin/env node
// Benchmarks of the stock store where its durable storage is: Chromium on a profile on disk
// (as a phone's web view keeps its storage), the built demo bundle, the engine's worker over
// the origin-private file system. B1 and B3 also run the store's transactions, as traced in
// the page, on the machine's native SQLite with the same settings: the floor, in the same
// run. Prints figures; fails only when a run cannot complete (the targets are for reading,
// not for passing).
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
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

// Figures to a tenth, ratios (columns named "a / b") to a hundredth.
const round = (key, value) => (typeof value !== 'number' ? value : key.includes(' / ') ? Math.round(value * 100) / 100 : Math.round(value * 10) / 10)
const table = (rows) => console.table(rows.map((row) => Object.fromEntries(Object.entries(row).map(([key, value]) => [key, round(key, value)]))))

const percentile = (values, share) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]
const sum = (values) => values.reduce((total, value) => total + value, 0)

if (spawnSync('npm', ['run', '--silent', 'build:demo'], { stdio: 'inherit' }).status !== 0) process.exit(1)
const scratch = mkdtempSync(join(tmpdir(), 'stock-bench-'))
const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-demo' }, preview: { host: '127.0.0.1', port: 0 } })
const context = await chromium.launchPersistentContext(join(scratch, 'profile'), {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  const page = context.pages()[0] ?? (await context.newPage())
  page.setDefaultTimeout(600_000)
  await page.goto(`${server.resolvedUrls.local[0]}tests/browser/stockStore.html`)
  await page.waitForFunction(() => 'stockHarness' in window)
  console.log(`machine: ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'}); the page sees ${await page.evaluate(() => navigator.hardwareConcurrency)}`)
  console.log(`load average at the start: ${loadavg().map((value) => value.toFixed(2)).join(', ')}`)
  const settings = await page.evaluate(() => window.stockHarness.bench.settings())
  const nativeFile = join(scratch, 'native.db')

  /** Runs a part in the page while its transactions are traced; then the same transactions natively. */
  async function traced(run) {
    await page.evaluate(() => window.stockHarness.bench.startTrace())
    const figures = await page.evaluate(run)
    const length = await page.evaluate(() => window.stockHarness.bench.endTrace())
    const chunks = []
    for (let at = 0; at < length; at += 16_000_000) chunks.push(await page.evaluate(([from, size]) => window.stockHarness.bench.traceChunk(from, size), [at, 16_000_000]))
    const traceFile = join(scratch, 'trace.json')
    writeFileSync(traceFile, chunks.join(''))
    const replay = spawnSync('python3', [fileURLToPath(new URL('./benchNative.py', import.meta.url)), nativeFile, traceFile, JSON.stringify(settings)], { encoding: 'utf8', maxBuffer: 1 << 28 })
    rmSync(traceFile)
    if (replay.status !== 0) throw new Error(`the native run failed: ${replay.stderr}`)
    const native = JSON.parse(replay.stdout)
    return { figures, native: native.times, version: native.sqlite }
  }

  const benches = {
    async B1() {
      console.log('\nB1 import as a download does it (pages of 20,000 lines into staging, then the swap), ms: decode = Base64 + gunzip + UTF-8 + JSON; import = until the swap has committed; native = the same transactions on native SQLite')
      const { figures, native, version } = await traced(() => window.stockHarness.bench.benchImport())
      table(
        figures.map(({ phase, ...run }) => {
          const nativeMs = sum(native[phase] ?? [])
          return { ...run, nativeMs, 'import / native': run.importMs / nativeMs, 'gunzip / plain': run.gunzipMs / run.plainGunzipMs }
        }),
      )
      console.log(`  native: SQLite ${version} (Python's sqlite3), same settings, a file on the same disk`)
    },
    async B3() {
      console.log('\nB3 updateLine of a tap, durable commit included, ms; native = the same transactions on native SQLite')
      const { figures, native } = await traced(() => window.stockHarness.bench.benchTaps())
      const { phase, ...taps } = figures
      const floor = native[phase] ?? []
      const nativeP50Ms = percentile(floor, 0.5)
      const nativeP95Ms = percentile(floor, 0.95)
      table([{ ...taps, nativeP50Ms, nativeP95Ms, 'p50 / native': taps.p50Ms / nativeP50Ms, 'p95 / native': taps.p95Ms / nativeP95Ms }])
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
  await context.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
  rmSync(scratch, { recursive: true, force: true })
}
