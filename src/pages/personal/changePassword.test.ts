/*
 * Checks the two gates of the password change: whether the form is filled, and which message stops
 * it.
 */
import { describe, expect, it } from 'vitest'
import { canSubmitChange, passwordChangeProblem } from './changePassword'

describe('login password change checks', () => {
  // In the first row the passwords also differ, but the empty repetition is reported first. Equal
  // passwords then still have to pass the rule.
  it.each([
    ['abc123', '', '密码不能为空'],
    ['abc123', 'abc124', '新密码与确认密码不一致！'],
    ['abcdef', 'abcdef', '请输入有效的密码！'],
    ['abc 123', 'abc 123', '请输入有效的密码！'],
    ['abc中123', 'abc中123', '请输入有效的密码！'],
    ['123456', '123456', '请输入有效的密码！'],
    ['Abc123', 'Abc123', null],
    ['abc_!@', 'abc_!@', null],
  ])('new %j, again %j: %s', (pwd, surePwd, problem) => {
    expect(passwordChangeProblem({ oldPwd: 'old', pwd, surePwd })).toBe(problem)
  })

  // 'b' and 'c' differ and may still be submitted: this gate looks at filled fields, not at
  // equality.
  it.each([
    [{ oldPwd: 'a', pwd: 'b', surePwd: 'c' }, true],
    [{ oldPwd: '', pwd: 'b', surePwd: 'c' }, false],
    [{ oldPwd: 'a', pwd: '', surePwd: 'c' }, false],
    [{ oldPwd: 'a', pwd: 'b', surePwd: '' }, false],
  ])('%j may be submitted: %s', (form, ready) => {
    expect(canSubmitChange(form)).toBe(ready)
  })
})
