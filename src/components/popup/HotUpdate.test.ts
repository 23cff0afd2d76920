// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePhone, settle } from '@tests/helpers'
import { seedUnsubmitted, unsubmittedLines } from '@tests/stockScreens'
import HotUpdate from './HotUpdate.vue'

/**
 * Mounts the pop-up visible at 37.5% and spreads the given props last, so a test overrides only
 * what it is about. updateNowState has no default here; the tests whose result depends on the
 * button pass it themselves.
 */
function popup(props: Record<string, unknown>) {
  return mount(HotUpdate, { props: { hotCodeState: true, showHotContent: '<p>新功能</p>', progressNum: '37.5%', ...props } })
}

describe('HotUpdate', () => {
  it('builds nothing while hidden', () => {
    expect(popup({ hotCodeState: false }).find('.hot-update').exists()).toBe(false)
  })

  it('shows the heading, the sanitised description and the progress', () => {
    const wrapper = popup({ showHotContent: '<p>新功能</p><img src="x.png" onerror="alert(1)">' })
    expect(wrapper.text()).toContain('检测到有更新')
    // The comparison is exact: the picture keeps its src and loses only its handler, so dropping
    // the whole element would fail as well.
    expect(wrapper.find('.hot-update__notes').element.innerHTML).toBe('<p>新功能</p><img src="x.png">')
    expect(wrapper.find('.hot-update__bar').attributes('style')).toContain('width: 37.5%')
  })

  it.each([
    ['the close icon, also once installed', '.hot-update__close', true],
    ['"后台更新" during the download', '.hot-update__button', false],
  ])('%s only hides the pop-up', async (_name, selector, updateNowState) => {
    const phone = fakePhone()
    const wrapper = popup({ updateNowState })
    await wrapper.find(selector).trigger('click')
    await settle()
    // One inner array stands for one emit and its arguments, so a second emit from the same tap
    // would fail here.
    expect(wrapper.emitted('update:hotCodeState')).toEqual([[false]])
    expect(phone.control.ota.restarts()).toBe(0)
  })

  it('labels the button "后台更新" while downloading', () => {
    expect(popup({ updateNowState: false }).find('.hot-update__button').text()).toBe('后台更新')
  })

  // Two conditions must hold together. Two lines with the restart offered give a warning that
  // names 2; the same two lines during the download give none, and neither does an offered restart
  // with nothing to lose.
  it.each([
    [2, true, '当前批次还有2条盘点数据未提交，立即更新将清除这些数据'],
    [2, false, null],
    [0, true, null],
  ])('with %i unsubmitted lines and the restart offered (%s) the warning reads %j', async (unsubmitted, updateNowState, warning) => {
    await seedUnsubmitted(unsubmitted)
    const wrapper = popup({ updateNowState })
    // The warning may arrive after mounting, so it is polled for. Its absence cannot be polled
    // for, so the other branch waits a while to give an unwanted warning time to appear.
    if (warning) await vi.waitFor(() => expect(wrapper.find('.hot-update__warning').exists()).toBe(true))
    else await settle(30)
    const shown = wrapper.find('.hot-update__warning')
    expect(shown.exists() ? shown.text() : null).toBe(warning)
  })

  it('the warned restart still restarts and drops the counting', async () => {
    const phone = fakePhone()
    await seedUnsubmitted(1)
    const wrapper = popup({ updateNowState: true })
    // The tap has to come after the warning is on screen, or the test would not cover the warned
    // state.
    await vi.waitFor(() => expect(wrapper.find('.hot-update__warning').exists()).toBe(true))
    await wrapper.find('.hot-update__button').trigger('click')
    await vi.waitFor(() => expect(phone.control.ota.restarts()).toBe(1))
    // Read only once the restart is counted: the one seeded line must be gone by then, so 1
    // becomes 0.
    expect(await unsubmittedLines()).toBe(0)
  })

  it('"立即更新" restarts into the package and hides the pop-up', async () => {
    const phone = fakePhone()
    const wrapper = popup({ updateNowState: true, progressNum: '100%' })
    expect(wrapper.find('.hot-update__button').text()).toBe('立即更新')
    await wrapper.find('.hot-update__button').trigger('click')
    await vi.waitFor(() => expect(phone.control.ota.restarts()).toBe(1))
    expect(wrapper.emitted('update:hotCodeState')).toEqual([[false]])
    // localStorage outlives a page restart, so this mark can still be read afterwards; the key has
    // to match letter for letter.
    expect(localStorage.getItem('restartSate')).toBe('Y')
  })
})
