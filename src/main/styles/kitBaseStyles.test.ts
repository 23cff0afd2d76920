import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitComponentsInUse } from '../../../scripts/kitComponents'

const kit = join(process.cwd(), 'node_modules', 'vant')
const read = (path: string) => readFileSync(path, 'utf8')

/** The style files, by kit folder ("style" for the kit's base), that kitBaseStyles.ts loads, in order. */
const loaded = [...read(join(__dirname, 'kitBaseStyles.ts')).matchAll(/^import 'vant\/es\/([a-z-]+)\/(?:index|base)\.css'$/gm)].map((m) => m[1] ?? '')

/** The kit folders whose styles the component's styles import before its own. */
function partsOf(component: string): string[] {
  return [...read(join(kit, 'es', component, 'style', 'index.mjs')).matchAll(/import "\.\.\/\.\.\/([a-z-]+)\/(?:index|base)\.css"/g)].map((m) => m[1] ?? '')
}

/** Where the component's first rule on its own class stands in the kit's complete style sheet. */
function placeInKit(component: string): number {
  const own = new RegExp(`(?:^|\\})(\\.van-${component}(?![a-z])[^{,]*)[{,]`)
  const selector = own.exec(read(join(kit, 'es', component, 'index.css')))?.[1] ?? ''
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?:^|[},])${escaped}[{,]`).exec(read(join(kit, 'lib', 'index.css')))?.index ?? -1
}

describe('the UI kit styles loaded with the first screen', () => {
  const used = kitComponentsInUse(process.cwd())
  const parts = new Set(used.flatMap(partsOf))

  it('hold every part another component the app uses is built on', () => {
    expect(used).toEqual(expect.arrayContaining(['button', 'popup', 'toast', 'dialog']))
    expect([...parts].filter((part) => !loaded.includes(part))).toEqual([])
  })

  it('hold nothing that no component the app uses builds on', () => {
    expect(loaded.filter((folder) => !parts.has(folder))).toEqual([])
  })

  it("stand in the kit's own order, its base first", () => {
    expect(loaded[0]).toBe('style')
    const places = loaded.slice(1).map(placeInKit)
    expect(places.every((place) => place >= 0)).toBe(true)
    expect(places).toEqual([...places].sort((a, b) => a - b))
  })
})
