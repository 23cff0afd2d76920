/*
 * Checks the form prefilled from a profile and the rule that tells an untouched form from a used
 * one, both as plain function calls.
 */
import { describe, expect, it } from 'vitest'
import { emptyProblemForm, isWhollyEmpty, type ProblemFormFields } from './problemForm'

/**
 * Phone and e-mail are blanked too, since either one prefilled from the profile already makes the
 * form not wholly empty.
 */
const bare: ProblemFormFields = { ...emptyProblemForm({ mobilePhone: '', email: '' }) }

describe('a problem form', () => {
  it('starts with the profile phone and e-mail as a problem met', () => {
    expect(emptyProblemForm({ mobilePhone: '13800000001', email: 'a@example.invalid' })).toEqual({
      feedbackType: 1,
      feedbackContent: '',
      moduleId: '',
      moduleName: '',
      mobileNo: '13800000001',
      email: 'a@example.invalid',
    })
  })

  // Each row fills one field over `bare`, so a single comparison in `isWhollyEmpty` decides the
  // result.
  it.each<[string, Partial<ProblemFormFields>]>([
    ['a content', { feedbackContent: 'x' }],
    ['a picked entry', { moduleName: '食堂' }],
    ['a phone', { mobileNo: '1' }],
    ['an e-mail', { email: 'x' }],
  ])('is not wholly empty with %s', (_, fields) => {
    expect(isWhollyEmpty({ ...bare, ...fields })).toBe(false)
  })

  it('is wholly empty with text, entry, phone and e-mail all empty, whatever the type', () => {
    expect(isWhollyEmpty(bare)).toBe(true)
    expect(isWhollyEmpty({ ...bare, feedbackType: 2 })).toBe(true)
  })
})
