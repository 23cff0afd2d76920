/*
 * Checks both address helpers against tables of inputs and exact results, with no page or network
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, withQueryValues } from './webAddress'

describe('isWebAddress', () => {
  // The URL parser lower-cases the scheme and strips leading spaces, so `HTTPS:` passes and the
  // padded `javascript:` does not. `/notice` and the empty text fail to parse without a base;
  // non-strings are refused before parsing.
  it.each([
    ['https://survey.example.com/a?b=1', true],
    ['http://legacy.example.com:8002/x', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/notice', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s -> %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})

describe('withQueryValues', () => {
  // Only a `?` before the first `#` counts as the address's query, so `#/r?y=2` moves behind the
  // new values untouched.
  it.each([
    ['starts a query', 'https://a.example/p', 'https://a.example/p?n=HT0001&s=app'],
    ['joins the query the address has', 'https://a.example/p?x=1', 'https://a.example/p?x=1&n=HT0001&s=app'],
    ['joins an empty query', 'https://a.example/p?', 'https://a.example/p?n=HT0001&s=app'],
    ['goes before an empty fragment', 'https://a.example/p#', 'https://a.example/p?n=HT0001&s=app#'],
    ['goes before a fragment that holds a query of its own', 'https://a.example/p?x=1#/r?y=2', 'https://a.example/p?x=1&n=HT0001&s=app#/r?y=2'],
  ])('%s', (_case, address, expected) => {
    expect(withQueryValues(address, { n: 'HT0001', s: 'app' })).toBe(expected)
  })

  it('encodes every value', () => {
    expect(withQueryValues('https://a.example/p', { n: 'a b&c=#' })).toBe('https://a.example/p?n=a%20b%26c%3D%23')
  })
})
