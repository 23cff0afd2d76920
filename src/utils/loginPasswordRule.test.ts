/*
 * Checks the login-password rule with one table of accepted passwords and one of refused ones,
 * each row naming the reason it stands for.
 */
import { describe, expect, it } from 'vitest'
import { loginPasswordRule } from './loginPasswordRule'

describe('loginPasswordRule', () => {
  // The lengths 6 and 16 are both allowed. In éèêàç1 the single digit is enough to make a second
  // kind.
  it.each([
    ['abc123', 'letters with digits'],
    ['abc_de', 'letters with an underscore'],
    ['abc!@#', 'letters with punctuation'],
    ['123!@#', 'digits with punctuation'],
    ['Demo@2026', 'the demo password'],
    ['a1b2c3d4e5f6g7h8', 'sixteen characters'],
    ['éèêàç1', 'letters outside A to Z count as other characters'],
  ])('accepts %s (%s)', (password) => {
    expect(loginPasswordRule(password)).toBe(true)
  })

  // Rows of valid length fail for one cause each: a single kind of character, white space, which
  // `\S` also takes to include the ideographic and no-break spaces, or a Chinese character.
  it.each([
    ['', 'empty'],
    ['a1b2c', 'five characters'],
    ['a1b2c3d4e5f6g7h8i', 'seventeen characters'],
    ['abcdef', 'six lower-case letters'],
    ['AbCdEf', 'upper- and lower-case letters only'],
    ['123456', 'digits only'],
    ['!@#$%^', 'punctuation only'],
    ['éèêàçù', 'accented letters alone, which count as other characters'],
    ['abc 123', 'a blank'],
    ['abc\t123', 'a tab'],
    ['abc\u3000123', 'an ideographic space'],
    ['abc\u00a0123', 'a no-break space'],
    ['abc中123', 'a Chinese character'],
  ])('refuses %j (%s)', (password) => {
    expect(loginPasswordRule(password)).toBe(false)
  })
})
