#!/usr/bin/env node
// Prints the gzip size of what the first screen loads and fails over budget; also checks
// that the production build carries none of the stand-in services.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 80 * 1024, css: 20 * 1024 }
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])

let js = 0
let css = 0
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(join(dist, ref))).length
  if (ref.endsWith('.js')) js += size
  else css += size
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`
console.log(`first screen: JavaScript ${kb(js)} gzip (budget ${kb(BUDGET.js)}), CSS ${kb(css)} gzip (budget ${kb(BUDGET.css)})`)

const standInLeft = readdirSync(join(dist, 'assets')).some((file) => {
  const text = readFileSync(join(dist, 'assets', file), 'utf8')
  return text.includes('mockServiceWorker') || text.includes('setupWorker')
})
if (standInLeft) console.log('the production build contains stand-in service code')

process.exit(js <= BUDGET.js && css <= BUDGET.css && !standInLeft ? 0 : 1)
