/*
 * Seeds the stored theme, resolves it and reads the key back, so each unusable value must be both
 * answered with the default and overwritten by it.
 */
import { describe, expect, it } from 'vitest'
import { resolveTheme } from './theme'

describe('theme fallback', () => {
  it.each([
    ['missing', null, 'themea'],
    ['empty', '', 'themea'],
    ['the text "undefined"', 'undefined', 'themea'],
    ['a stored theme', 'themeb', 'themeb'],
  ])('%s gives %s and leaves it stored', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('themeColor', stored)
    expect(resolveTheme()).toBe(expected)
    expect(localStorage.getItem('themeColor')).toBe(expected)
  })
})
