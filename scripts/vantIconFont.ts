/**
 * The UI kit ships its icon font as a base64 data URI inside its CSS, which would put
 * ~26 kB on the first screen. This moves the font into a file of its own (the browser
 * fetches it only when an icon draws) and drops the kit's fallback on an outside host.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const FONT_SOURCE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\),url\([^)]*\) format\("woff"\)/

export function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
      const match = FONT_SOURCE.exec(code)
      if (!match?.[1]) return null
      const fontPath = join(dirname(file), 'vant-icon.woff2')
      mkdirSync(dirname(fontPath), { recursive: true })
      writeFileSync(fontPath, Buffer.from(match[1], 'base64'))
      return { code: code.replace(FONT_SOURCE, 'src:url(./vant-icon.woff2) format("woff2")'), map: null }
    },
  }
}
