/*
 * Checks the width formula by itself, then its installation on the page.
 */
import { describe, expect, it } from 'vitest'
import { installRootFontSize, rootFontSize } from './rootFontSize'

describe('root font size', () => {
  // 300 is raised to 320, so both give 20 × 320 / 375 = 17.0667; 414 gives 20 × 414 / 375 = 22.08.
  it.each([
    [300, 17.0667],
    [320, 17.0667],
    [375, 20],
    [414, 22.08],
  ])('a %i px wide viewport gives %f px', (width, expected) => {
    expect(rootFontSize(width)).toBeCloseTo(expected, 4)
  })

  it('is set again on every resize', () => {
    const html = document.documentElement
    // `configurable` lets the same property be defined again with 414 below.
    Object.defineProperty(html, 'clientWidth', { configurable: true, value: 375 })
    const uninstall = installRootFontSize(window)
    expect(html.style.fontSize).toBe('20px')
    Object.defineProperty(html, 'clientWidth', { configurable: true, value: 414 })
    window.dispatchEvent(new Event('resize'))
    expect(parseFloat(html.style.fontSize)).toBeCloseTo(22.08, 2)
    uninstall()
  })
})
