/*
 * Mounts the promotion pop-up and checks when it is built and what a tap on it does. The tap tests
 * install a fake phone first, then tap, then compare two records: the addresses handed to the
 * system browser and the closing events emitted. Each tap closes by emitting false, while only a
 * tap on the picture with a web address also opens the browser.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone } from '@tests/helpers'
import PromotePopup from './PromotePopup.vue'

const URL_ADDRESS = 'https://promo.example.invalid/summer'

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(PromotePopup, { props: { promoteShow: true, popupUrl: URL_ADDRESS, promoteImg: 'https://promo.example.invalid/a.png', ...props } })
}

describe('PromotePopup', () => {
  it('shows the picture only while shown and with an address', () => {
    expect(mountPopup().find('img').attributes('src')).toBe('https://promo.example.invalid/a.png')
    expect(mountPopup({ promoteShow: false }).find('.promote-popup').exists()).toBe(false)
    // A visible flag alone is not enough: without an address nothing is built.
    expect(mountPopup({ popupUrl: '' }).find('.promote-popup').exists()).toBe(false)
  })

  it('a tap on the picture opens the address in the system browser and closes once', async () => {
    const phone = fakePhone()
    const w = mountPopup()
    await w.find('img').trigger('click')
    expect(phone.control.systemBrowserOpens()).toEqual([{ url: URL_ADDRESS, options: 'location=yes' }])
    // A click bubbles, so a handler on the picture and one on a surrounding layer could both emit;
    // a single entry rules that out.
    expect(w.emitted('update:promoteShow')).toEqual([[false]])
  })

  it.each(['.promote-popup__close', '.promote-popup'])('a tap on %s only closes, once', async (target) => {
    const phone = fakePhone()
    const w = mountPopup()
    await w.find(target).trigger('click')
    expect(w.emitted('update:promoteShow')).toEqual([[false]])
    expect(phone.control.systemBrowserOpens()).toEqual([])
  })

  it('never hands an address that is not a web page to the browser', async () => {
    const phone = fakePhone()
    const w = mountPopup({ popupUrl: 'javascript:alert(1)' })
    await w.find('img').trigger('click')
    // Only the opening is skipped for such an address; the tap still closes the pop-up.
    expect(phone.control.systemBrowserOpens()).toEqual([])
    expect(w.emitted('update:promoteShow')).toEqual([[false]])
  })
})
