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

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'class', 'color', 'size', 'width', 'height', 'align', 'colspan', 'rowspan']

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

function isSafeStyleValue(value: string): boolean {
  return value !== '' && value.length <= MAX_STYLE_VALUE && PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, ''))
}

/** The declarations of a `style` attribute that pass the allow-list, as "name: value; …". */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (ALLOWED_STYLE.has(name) && isSafeStyleValue(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// An instance of its own, so that its hook applies to server HTML only.
const purifier = DOMPurify(window)
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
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
