/*
 * Checks how a gateway answer becomes a real-name state. An "ok" without a record is not
 * authenticated and has no message; a refusal passes on its own text. The numeric cardNo comes out
 * as text, and a reply that is plain text reads as not authenticated.
 */
import { describe, expect, it } from 'vitest'
import { realNameStateOf } from './realName'

describe('real-name state', () => {
  it.each([
    [{ result: 'ok', data: { appRealNameAuthentication: { realName: '张三', cardNo: 440301 } } }, { authenticated: true, record: { realName: '张三', cardNo: '440301' } }],
    [{ result: 'ok', data: { appRealNameAuthentication: null } }, { authenticated: false, message: '' }],
    [{ result: 'ok', data: null }, { authenticated: false, message: '' }],
    [{ result: 'fail', errors: [{ message: '未实名' }] }, { authenticated: false, message: '未实名' }],
    ['<html>', { authenticated: false, message: '' }],
  ])('%j reads as %j', (answer, state) => {
    expect(realNameStateOf(answer)).toEqual(state)
  })
})
