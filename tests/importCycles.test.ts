/**
 * No module of the app imports itself through others. A circle makes what a module sees
 * at start-up depend on which of its members happened to load first.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ROOT = resolve(__dirname, '..')
const SOURCE = join(ROOT, 'src')

/**
 * Recurses into subdirectories and keeps .ts and .vue files, leaving out `.test.ts` files.
 */
function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The file an import names, or null for a package; imports of types only do not count. */
function resolveImport(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? join(SOURCE, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : null
  if (base === null) return null
  // A bare directory path exists too, so `isFile` is needed to move on to its `index.ts`. A path
  // that matches none of the three gives null and drops out of the graph.
  return [base, `${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile()) ?? null
}

/**
 * Captures the specifier of `import x from './b'`, `export * from './b'` and `import './b'`, also
 * when the names span several lines. A dynamic `import('./b')` has no space after the keyword, so
 * it adds no edge.
 */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SOURCE)) {
    const imports = [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => resolveImport(file, match[1]!))
    graph.set(file, imports.filter((path): path is string => path !== null))
  }
  return graph
}

/**
 * Depth-first walk: `open` files are on the current path, `done` ones are fully explored and not
 * entered again.
 */
function circles(graph: Map<string, string[]>): string[] {
  const found: string[] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): void => {
    state.set(file, 'open')
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      // With path a, b, c and c importing b, this reports `b -> c -> b`, without the lead-in a.
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next].map((p) => relative(ROOT, p)).join(' -> '))
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return found
}

describe('imports', () => {
  it('form no circle anywhere in the app', () => {
    const graph = importGraph()
    // A known edge shows that imports were really read; an empty graph would pass the circle
    // check.
    expect(graph.get(join(SOURCE, 'services/gatewayClient.ts'))).toContain(join(SOURCE, 'services/tokenRenewal.ts'))
    expect(circles(graph)).toEqual([])
  })
})
