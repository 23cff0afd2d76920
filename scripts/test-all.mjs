#!/usr/bin/env node
// Runs every check in turn and closes with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

mkdirSync('node_modules/.tmp', { recursive: true })

/**
 * The totals mix units: countStep adds one for a whole step, vitestStep one per test.
 */
let passed = 0
let failed = 0

/**
 * A command that cannot start or is killed by a signal leaves a null status, which gives false
 * here.
 */
function step(name, command, args) {
  console.log(`\n== ${name}`)
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  return run.status === 0
}

function countStep(name, ok) {
  if (ok) passed++
  else failed++
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'}`)
}

function vitestStep(name, args, report) {
  // Without this, a report from an earlier run would be counted if vitest stopped before writing
  // its own.
  rmSync(report, { force: true })
  const ok = step(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  if (!existsSync(report)) {
    failed++
    console.log(`== ${name}: no report`)
    return
  }
  const result = JSON.parse(readFileSync(report, 'utf8'))
  passed += result.numPassedTests
  // Vitest can exit non-zero with no failed test, as when an error falls outside the tests: 0
  // failed then adds 1, while 3 failed add just 3.
  failed += result.numFailedTests + (ok || result.numFailedTests > 0 ? 0 : 1)
}

countStep('type check', step('type check', 'npm', ['run', '--silent', 'typecheck']))
countStep('lint', step('lint', 'npm', ['run', '--silent', 'lint']))
vitestStep('unit and component tests', [], 'node_modules/.tmp/unit-report.json')
// The type check above covers the build, which therefore runs without its own.
countStep('production build and size budget', step('production build', 'npx', ['vite', 'build']) && step('size budget', 'node', ['scripts/size.mjs']))
/**
 * Success adds nothing to the totals; failure adds one and skips the end-to-end tests.
 */
const demoBuilt = step('demo build', 'npm', ['run', '--silent', 'build:demo'])
if (demoBuilt) vitestStep('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], 'node_modules/.tmp/e2e-report.json')
else countStep('demo build', false)

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
