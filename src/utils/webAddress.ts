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

/** The address with one more query value: after "&" when it already holds a query, else after "?"; the value URL-encoded. */
export function withQueryValue(address: string, name: string, value: string): string {
  const separator = address.includes('?') ? '&' : '?'
  return `${address}${separator}${name}=${encodeURIComponent(value)}`
}
