/**
 * The query text a screen appends to a legacy callback path that ends in its first key
 * ("...&userNo="): the first value, then "&key=value" for each further pair, every value
 * URL-encoded on its own, so "&", "=", "#", "+", blanks and Chinese texts arrive whole.
 */
export function queryRest(first: string, ...further: Array<[string, string]>): string {
  return [encodeURIComponent(first), ...further.map(([key, value]) => `${key}=${encodeURIComponent(value)}`)].join('&')
}
