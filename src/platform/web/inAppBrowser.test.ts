/*
 * Checks that direct opens and the page's own window.open calls both end in a new tab, recorded by
 * a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebInAppBrowser } from './inAppBrowser'

describe('web in-app browser', () => {
  const original = window.open
  afterEach(() => {
    window.open = original
  })

  it('opens every address in a new tab, also what page content opens once windows are bound', () => {
    const open = vi.fn(() => null)
    window.open = open
    // Binds the window.open of this moment, so the mock has to be installed first.
    const browser = createWebInAppBrowser()
    browser.open('https://example.com/a', '_self', 'toolbar=yes')
    browser.bindPageWindows()
    window.open('https://example.com/b', '_self')
    // Without an address nothing opens, so the mock sees two calls.
    window.open()
    expect(open.mock.calls).toEqual([
      ['https://example.com/a', '_blank', 'noopener,noreferrer'],
      ['https://example.com/b', '_blank', 'noopener,noreferrer'],
    ])
  })
})
