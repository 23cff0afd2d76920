import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

describe('isWebAddress', () => {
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
