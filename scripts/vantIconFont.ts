/**
 * The UI kit ships its whole icon font (some 260 icons, 25 kB) as a base64 data URI inside
 * its CSS, with one CSS rule per icon. At build time this keeps only the icons the app can
 * name: the font is cut down to their glyphs and moved into a file of its own (the browser
 * fetches it only when an icon draws), the rules of the other icons are dropped, and the
 * kit's fallback on an outside host goes.
 *
 * An icon can be named when its name appears whole, as a text or as its class
 * `van-icon-<name>`, in the app's sources or in the kit's own components; the kit's cell
 * composes "arrow-<way>" from a direction, so the arrows always stay. The development
 * server keeps the whole font.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const FONT_SOURCE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) ?format\("woff2"\),url\([^)]*\) ?format\("woff"\)/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-fA-F]+)"\}/g
const ALWAYS_KEPT = new Set(['arrow', 'arrow-left', 'arrow-up', 'arrow-down'])

function filesUnder(folder: string, accept: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, accept)
    return accept(entry.name) ? [path] : []
  })
}

function isNamed(code: string, name: string): boolean {
  const escaped = name.replace(/-/g, '\\-')
  return new RegExp(`[\`'"]${escaped}[\`'"]|van-icon-${escaped}(?![a-z0-9-])`).test(code)
}

export function vantIconFontSubset(): Plugin {
  let root = process.cwd()
  return {
    name: 'vant-icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    async transform(css, id) {
      const file = id.split('?')[0] ?? id
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const font = FONT_SOURCE.exec(css)?.[1]
      if (!font) return null
      const kitFolder = dirname(dirname(file))
      const code = [
        ...filesUnder(join(root, 'src'), (name) => /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts')),
        ...filesUnder(kitFolder, (name) => name.endsWith('.mjs')),
      ]
        .map((path) => readFileSync(path, 'utf8'))
        .join('\n')
      const glyphs: string[] = []
      const trimmed = css.replace(ICON_RULE, (rule, name: string, codePoint: string) => {
        if (!ALWAYS_KEPT.has(name) && !isNamed(code, name)) return ''
        glyphs.push(String.fromCodePoint(parseInt(codePoint, 16)))
        return rule
      })
      const subset = await subsetFont(Buffer.from(font, 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
      // The bundler takes the font from a file, as any other asset of a style sheet.
      const folder = join(root, 'node_modules', '.tmp', 'vant-icon', createHash('sha256').update(subset).digest('hex').slice(0, 12))
      const fontPath = join(folder, 'vant-icon.woff2')
      mkdirSync(folder, { recursive: true })
      writeFileSync(fontPath, subset)
      const url = relative(dirname(file), fontPath).split('\\').join('/')
      return { code: trimmed.replace(FONT_SOURCE, `src:url(${url}) format("woff2")`), map: null }
    },
  }
}
