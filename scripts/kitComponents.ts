/**
 * The UI kit's components the app draws, by their folder in the kit ("cell-group"): the tags
 * the component resolver imports (listed in components.d.ts) and the components the app calls
 * as functions, whose styles it imports by hand (`vant/es/toast/style`).
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

export function kitComponentsInUse(root: string): string[] {
  const declared = readFileSync(join(root, 'components.d.ts'), 'utf8')
  const tags = [...declared.matchAll(/^\s+Van(\w+): typeof import\('vant\/es'\)/gm)].map((m) => (m[1] ?? '').replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase())
  const called = sourceFiles(join(root, 'src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/'vant\/es\/([a-z-]+)\/style'/g)].map((m) => m[1] ?? ''))
  return [...new Set([...tags, ...called])]
}
