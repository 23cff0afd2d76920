/*
 * Pins `feedbackProblems` at its limits: blanks pass, an empty text does not.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblems } from './feedback'

describe('the exception report text', () => {
  it.each([
    ['empty', '', ['反馈内容不能为空']],
    ['blanks only', '   ', []],
    ['500 characters', '考'.repeat(500), []],
    ['501 characters', '考'.repeat(501), ['输入内容为500字以内']],
    ['500 UTF-16 units of emoji (250 of them)', '😀'.repeat(250), []],
    ['502 UTF-16 units of emoji', '😀'.repeat(251), ['输入内容为500字以内']],
  ])('%s: %j', (_, text, problems) => {
    // An emoji takes two units, so 251 of them count as 502.
    expect(feedbackProblems(text)).toEqual(problems)
  })
})
