/*
 * Mounts the pay password pad in the document, types into its one input and reads the six boxes,
 * the emitted events and the request sent. The pad has two modes: by default the sixth digit emits
 * `submit` with the digits, while with `verifies` the pad asks the gateway itself and emits
 * `verdict` instead. `mountPad` feeds `update:show` back into the prop, so the pad can close and
 * be shown again with whatever state it kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import PayPasswordPad from './PayPasswordPad.vue'

keepKitOverlays()

type Pad = VueWrapper<InstanceType<typeof PayPasswordPad>>

function mountPad(props: Record<string, unknown> = {}): Pad {
  // Focus works only for elements in the document, hence `attachTo`. The `onUpdate:show` handler
  // reads `wrapper` when the event fires; an event during the mount itself would hit the constant
  // before it is set.
  const wrapper: Pad = mount(PayPasswordPad, {
    attachTo: document.body,
    props: { show: true, ...props, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
  })
  return wrapper
}

/**
 * Replaces the whole value of the field, so '12' after '123' stands for a backspace and '' for an
 * emptied field.
 */
async function type(wrapper: Pad, value: string): Promise<void> {
  await wrapper.find('input').setValue(value)
}

function marks(wrapper: Pad): string[] {
  return wrapper.findAll('.pay-pad__box').map((box) => box.text())
}

/**
 * The highlight is expected to run one box past the digits typed: 0 digits light one box, 2 light
 * three, 5 light all six.
 */
function active(wrapper: Pad): boolean[] {
  return wrapper.findAll('.pay-pad__box').map((box) => box.classes('pay-pad__box--active'))
}

const checkPayPassword = new URL('xf/checkPayPassword', settings.gatewayBaseUrl).href

describe('PayPasswordPad', () => {
  it('shows the default title, six empty boxes, the close picture and focuses the hidden field', async () => {
    const wrapper = mountPad()
    await settle()
    expect(wrapper.find('.pay-pad__title').text()).toBe('请输入支付密码')
    expect(marks(wrapper)).toEqual(['', '', '', '', '', ''])
    expect(active(wrapper)).toEqual([true, false, false, false, false, false])
    expect(wrapper.find('.pay-pad__close').exists()).toBe(true)
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
  })

  it('takes the title of its host and can go without the close picture', () => {
    const wrapper = mountPad({ title: '请输入口令', closable: false })
    expect(wrapper.find('.pay-pad__title').text()).toBe('请输入口令')
    expect(wrapper.find('.pay-pad__close').exists()).toBe(false)
  })

  it('marks five digits with five "*", highlights all six boxes and hands nothing over', async () => {
    const wrapper = mountPad()
    await type(wrapper, '12345')
    expect(marks(wrapper)).toEqual(['*', '*', '*', '*', '*', ''])
    expect(active(wrapper)).toEqual([true, true, true, true, true, true])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('hands the six digits over at the sixth, closes and starts empty when shown again', async () => {
    const wrapper = mountPad()
    await type(wrapper, '123456')
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    expect(wrapper.props('show')).toBe(false)
    await wrapper.setProps({ show: true })
    // Showing the pad again must not bring the old digits back, neither in the boxes nor in the
    // field.
    expect(marks(wrapper)).toEqual(['', '', '', '', '', ''])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('drops the last mark on backspace and takes digits only, at most six', async () => {
    const wrapper = mountPad()
    await type(wrapper, '123')
    await type(wrapper, '12')
    expect(marks(wrapper)).toEqual(['*', '*', '', '', '', ''])
    expect(active(wrapper)).toEqual([true, true, true, false, false, false])
    await type(wrapper, '')
    expect(marks(wrapper)).toEqual(['', '', '', '', '', ''])
    await type(wrapper, '1a2-3')
    // The field's own value is rewritten without the other characters, not just the boxes.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('123')
    // Eight digits at once are cut to the first six, which completes the entry and hands it over.
    await type(wrapper, '12345678')
    expect(wrapper.emitted('submit')).toEqual([['123456']])
  })

  it('closes and clears on the close picture without handing anything over', async () => {
    const wrapper = mountPad()
    await type(wrapper, '123')
    await wrapper.find('.pay-pad__close').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    expect(wrapper.emitted('submit')).toBeUndefined()
    // Closing emits `verdict` only on a pad that `verifies`; here neither event may come.
    expect(wrapper.emitted('verdict')).toBeUndefined()
    await wrapper.setProps({ show: true })
    expect(marks(wrapper)).toEqual(['', '', '', '', '', ''])
  })

  it('takes over the back key while shown when asked: a press only hides it and keeps the digits', async () => {
    const phone = fakePhone()
    const wrapper = mountPad({ takesBackKey: true })
    expect(phone.control.backHandlerCount()).toBe(1)
    await type(wrapper, '123')
    phone.control.pressBack()
    await settle()
    expect(wrapper.props('show')).toBe(false)
    // The handler is released as soon as the pad hides, not only on unmount.
    expect(phone.control.backHandlerCount()).toBe(0)
    await wrapper.setProps({ show: true })
    // Unlike the close picture, the back key keeps what was typed.
    expect(marks(wrapper)).toEqual(['*', '*', '*', '', '', ''])
    await type(wrapper, '123456')
    expect(wrapper.emitted('submit')).toEqual([['123456']])
    wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })

  it('leaves the back key alone when the host keeps it', () => {
    const phone = fakePhone()
    mountPad()
    expect(phone.control.backHandlerCount()).toBe(0)
  })

  it('never puts the digits into storage or on the console', async () => {
    const logged = vi.fn()
    // Five console levels share one spy, so a single check covers them.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(logged)
    const wrapper = mountPad()
    // Both entries begin with 9876, so one search string finds a trace of the half-typed password
    // as well as of the complete one.
    await type(wrapper, '9876')
    await type(wrapper, '987654')
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    expect(stored).not.toContain('9876')
    expect(JSON.stringify(logged.mock.calls)).not.toContain('9876')
    expect(wrapper.html()).not.toContain('9876')
  })

  describe('checking the password itself', () => {
    it('sends the six digits as payPwd with the gateway token and reports a pass', async () => {
      // Stored without a scheme; the request is expected to carry it as `Bearer gw-token`.
      setKey('Authorization', 'gw-token')
      const sent: Array<{ body: string; auth: string | null }> = []
      standIn.use(
        http.post(checkPayPassword, async ({ request }) => {
          sent.push({ body: await request.text(), auth: request.headers.get('Authorization') })
          return HttpResponse.json({ result: 'ok' })
        }),
      )
      const wrapper = mountPad({ verifies: true })
      await type(wrapper, '135790')
      // The pad is expected to be closed right after the sixth digit, before the test waits for
      // the answer.
      expect(wrapper.props('show')).toBe(false)
      await settle()
      expect(sent).toEqual([{ body: 'payPwd=135790', auth: 'Bearer gw-token' }])
      expect(wrapper.emitted('verdict')).toEqual([[true]])
      // With `verifies` the host learns the verdict, and the digits do not reach it through
      // `submit`.
      expect(wrapper.emitted('submit')).toBeUndefined()
    })

    // A refusal is an answered request whose result is not ok, while `HttpResponse.error()` makes
    // the request fail on the network. Both end in a false verdict and differ in the toast: the
    // message from the answer, or a general one.
    it.each([
      ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '支付密码错误' }] }), '支付密码错误'],
      ['a failure', () => HttpResponse.error(), 'Error: 请求支付密码错误，请检查网络或者联系IT处理！'],
    ])('reports not passed on %s with its toast', async (_case, answer, message) => {
      standIn.use(http.post(checkPayPassword, answer))
      const wrapper = mountPad({ verifies: true })
      await type(wrapper, '135790')
      await settle(6)
      expect(wrapper.emitted('verdict')).toEqual([[false]])
      expect(toastText()).toBe(message)
    })

    it('reports not passed when closed', async () => {
      const wrapper = mountPad({ verifies: true })
      await wrapper.find('.pay-pad__close').trigger('click')
      // Closing counts as not passed, so a host waiting for a verdict gets one even without six
      // digits.
      expect(wrapper.emitted('verdict')).toEqual([[false]])
    })
  })
})
