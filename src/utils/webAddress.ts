/**
 * Only http and https pages may be shown by the app's browsers or framed in it: a
 * `javascript:` or `data:` address would run next to the session's tokens.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The address with more query values, each URL-encoded: joined to the query the address
 * already has, or starting one, and always in front of a fragment, where the page would
 * never receive them.
 */
export function withQueryValues(address: string, values: Readonly<Record<string, string>>): string {
  const hash = address.indexOf('#')
  const page = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const separator = !page.includes('?') ? '?' : page.endsWith('?') || page.endsWith('&') ? '' : '&'
  const query = Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${page}${separator}${query}${fragment}`
}
