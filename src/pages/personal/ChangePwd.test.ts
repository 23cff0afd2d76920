/*
 * Drives the login password form against a mocked gateway, from masking and local checks to the
 * gateway's answer. Each test fills the three fields, submits and reads the toast, the route or
 * the stored keys. An empty field, a mismatch or a weak password must stop the form before a
 * request goes out. A successful change leads to the settings and leaves the session tokens as
 * they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getKey, readPassword, setKey, writePassword } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import ChangePwd from './ChangePwd.vue'

keepKitOverlays()

const MODIFY_URL = gatewayUrl('login/modifyPassword')

/**
 * Writes all three fields every time, so an empty string also clears what an earlier call left
 * there.
 */
async function fill(wrapper: VueWrapper, oldPwd: string, pwd: string, surePwd: string): Promise<void> {
  await wrapper.find('.change-pwd__old input').setValue(oldPwd)
  await wrapper.find('.change-pwd__new input').setValue(pwd)
  await wrapper.find('.change-pwd__sure input').setValue(surePwd)
}

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.change-pwd__submit').trigger('click')
  await settle()
}

/**
 * Returns a function and not a number, since the count has to be read after the submissions; a
 * plain number would stay at 0.
 */
function countRequests(): () => number {
  let count = 0
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === MODIFY_URL) count += 1
  })
  return () => count
}

describe('login password change "/changePwd"', () => {
  // Kept outside the setup so that the success test can compare the stored token with the one
  // issued.
  let token = ''
  beforeEach(() => {
    token = issueSession(demo.employees[0]!).accessToken
    setKey('Authorization', token)
    setKey('refreshToken', 'r')
  })
  afterEach(() => {
    standIn.events.removeAllListeners()
  })

  it('shows the hint, masks the fields and lets the eyes unmask the old and the new one', async () => {
    const { wrapper } = await mountScreenAt(ChangePwd, '/changePwd')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('修改登录密码')
    expect(wrapper.text()).toContain('密码由6-16位（大/小字母、数字、字符）任意两种组成,不允许输入空格和中文。')
    // A function, so that the types are read anew after the eyes are tapped.
    const types = () => ['old', 'new', 'sure'].map((f) => wrapper.find(`.change-pwd__${f} input`).attributes('type'))
    expect(types()).toEqual(['password', 'password', 'password'])
    await wrapper.find('.change-pwd__old .van-field__right-icon').trigger('click')
    await wrapper.find('.change-pwd__new .van-field__right-icon').trigger('click')
    expect(types()).toEqual(['text', 'text', 'password'])
    // One character over the limit of 16 named in the hint; the last one is cut off.
    await wrapper.find('.change-pwd__new input').setValue('a'.repeat(17))
    expect((wrapper.find('.change-pwd__new input').element as HTMLInputElement).value).toBe('a'.repeat(16))
  })

  it('does nothing while a field is empty and sends nothing for a mismatch or a weak password', async () => {
    const sent = countRequests()
    const { wrapper } = await mountScreenAt(ChangePwd, '/changePwd')
    // An empty confirmation also differs from the new password, yet no toast appears, so the check
    // for empty fields comes before the mismatch check.
    await fill(wrapper, 'Demo@2026', 'Abc123', '')
    await submit(wrapper)
    expect(toastText()).toBeNull()
    await fill(wrapper, 'Demo@2026', 'Abc123', 'Abc124')
    await submit(wrapper)
    expect(toastText()).toBe('新密码与确认密码不一致！')
    // Six matching letters satisfy length and equality, but they are one kind of character where
    // the hint asks for two.
    await fill(wrapper, 'Demo@2026', 'abcdef', 'abcdef')
    await submit(wrapper)
    expect(toastText()).toBe('请输入有效的密码！')
    expect(sent()).toBe(0)
  })

  it('shows the gateway\'s message for a wrong old password and keeps the fields', async () => {
    const { wrapper, current } = await mountScreenAt(ChangePwd, '/changePwd')
    // The new password is valid and confirmed, so the form passes its own checks and the refusal
    // comes from the gateway.
    await fill(wrapper, 'wrong1', 'Abc123', 'Abc123')
    await submit(wrapper)
    expect(toastText()).toBe('旧密码错误')
    expect(current()).toBe('/changePwd')
    expect((wrapper.find('.change-pwd__new input').element as HTMLInputElement).value).toBe('Abc123')
  })

  it.each([
    ['a password login', 'Demo@2026', 'Abc123'],
    ['an SMS login', '', ''],
  ])('after %s replaces the settings and keeps the session', async (_login, held, heldAfter) => {
    // The held password is replaced only where there was one: after an SMS login it is empty and
    // must stay empty.
    await writePassword(held)
    const { wrapper, current } = await mountScreenAt(ChangePwd, '/changePwd')
    await fill(wrapper, 'Demo@2026', 'Abc123', 'Abc123')
    await submit(wrapper)
    expect(toastText()).toBe('提示: 修改登录密码成功！')
    expect(current()).toBe('/setting')
    expect([getKey('Authorization'), getKey('refreshToken')]).toEqual([token, 'r'])
    expect(await readPassword()).toBe(heldAfter)
    // Both cases submit the same old password, so each relies on the demo employee having its
    // initial password again.
    expect(demo.employees[0]!.password).toBe('Abc123')
  })

  it('toasts its own text when the request fails', async () => {
    // The request itself fails, so no gateway message exists to be shown.
    standIn.use(http.post(MODIFY_URL, () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(ChangePwd, '/changePwd')
    await fill(wrapper, 'Demo@2026', 'Abc123', 'Abc123')
    await submit(wrapper)
    expect(toastText()).toBe('Error: 修改登录密码失败！请重试')
  })
})
