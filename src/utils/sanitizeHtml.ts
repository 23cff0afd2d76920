/**
 * Server HTML (package descriptions, release notes, notices) is shown only after this
 * allow-list: formatting, links, pictures and tables pass; scripts, event handlers,
 * frames, forms, `javascript:` addresses and any style beyond text formatting never do.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li',
  'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

/**
 * No `class`: the app's own classes (the UI kit's overlays and pop-ups among them) would lay
 * server content over the app. Width and height are kept for pictures only, which the view
 * scales down to its width.
 */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'color', 'size', 'width', 'height', 'align', 'colspan', 'rowspan']
const SIZED_TAGS = new Set(['IMG'])

/** Addresses of links and pictures: web addresses, mail and phone links, relative addresses and page anchors. */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * Inline style may colour and size text, nothing more: no position, size or layer that
 * could lay a notice over the app, and no address that would load something.
 */
const ALLOWED_STYLE = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'line-height',
])
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\([\d\s.,%]*\)/gi
const PLAIN_VALUE = /^[#\w.%\s,-]*$/
const MAX_STYLE_VALUE = 64

/**
 * Text may be sized within reading sizes, never into blocks thousands of pixels tall: a size
 * or line height is a plain number with one of these units up to its limit, or a keyword.
 */
type SizeLimits = Readonly<Record<string, number>>
const TEXT_SIZES: Readonly<Record<string, { limits: SizeLimits; keywords: ReadonlySet<string> }>> = {
  'font-size': {
    limits: { px: 48, pt: 36, em: 3, rem: 3, '%': 300 },
    keywords: new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger']),
  },
  'line-height': {
    limits: { '': 3, px: 72, pt: 54, em: 3, rem: 3, '%': 300 },
    keywords: new Set(['normal']),
  },
}
const SIZE_VALUE = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/

function isReadingSize(name: string, value: string): boolean {
  const rule = TEXT_SIZES[name]
  if (!rule) return true
  const text = value.toLowerCase()
  if (rule.keywords.has(text)) return true
  const match = SIZE_VALUE.exec(text)
  if (!match) return false
  const limit = rule.limits[match[2] ?? '']
  return limit !== undefined && Number(match[1]) <= limit
}

function isSafeStyleValue(name: string, value: string): boolean {
  return value !== '' && value.length <= MAX_STYLE_VALUE && PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, '')) && isReadingSize(name, value)
}

/** The declarations of a `style` attribute that pass the allow-list, as "name: value; …". */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (ALLOWED_STYLE.has(name) && isSafeStyleValue(name, value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// An instance of its own, so that its hook applies to server HTML only.
const purifier = DOMPurify(window)
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if ((data.attrName === 'width' || data.attrName === 'height') && !SIZED_TAGS.has(node.nodeName)) {
    data.keepAttr = false
    return
  }
  if (data.attrName !== 'style') return
  data.attrValue = allowedStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
})

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
