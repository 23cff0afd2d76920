// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setKey } from '@/kernel/sessionKeys'
import { fakePhone, settle } from '@tests/helpers'
import { seedUnsubmitted } from '@tests/stockScreens'
import VersionUpdate from './VersionUpdate.vue'

/**
 * The defaults describe a visible update with notes and an address. updateType is left out, so the
 * tests that do not name it run with the component's own default.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(VersionUpdate, {
    props: { showUpdate: true, versionNum: '6.0.0', downloadUrl: 'https://d.example.invalid/app/hantuo.apk', showContent: '<p>新功能</p>', ...props },
  })
}

describe('VersionUpdate', () => {
  it('shows the heading, the notes and the button; nothing while hidden', () => {
    const w = mountPopup()
    expect(w.find('.version-update__heading').text()).toBe('发现新版本 V6.0.0')
    expect(w.find('.version-update__notes').html()).toContain('<p>新功能</p>')
    expect(w.find('.version-update__button').text()).toBe('立即升级')
    expect(mountPopup({ showUpdate: false }).find('.version-update').exists()).toBe(false)
  })

  // The text carries the count, so three seeded lines must read as 3, and zero must give no
  // element rather than an empty one.
  it.each([
    [3, '当前批次还有3条盘点数据未提交，升级将清除这些数据'],
    [0, null],
  ])('with %i unsubmitted lines the warning reads %j', async (unsubmitted, warning) => {
    await seedUnsubmitted(unsubmitted)
    const w = mountPopup()
    // Seeding is finished before mounting, but the warning may still come later than the first
    // render, hence the polling here and the plain wait in the other branch.
    if (warning) await vi.waitFor(() => expect(w.find('.version-update__warning').exists()).toBe(true))
    else await settle(30)
    const shown = w.find('.version-update__warning')
    expect(shown.exists() ? shown.text() : null).toBe(warning)
  })

  it('shows the server notes only after sanitising', () => {
    const w = mountPopup({ showContent: '<p onclick="steal()">说明</p><script>steal()</script><img src="x" onerror="steal()">' })
    const notes = w.find('.version-update__notes').html()
    expect(notes).toContain('说明')
    // The visible text holds none of these three words, so a match could come only from markup
    // that survived the sanitising.
    expect(notes).not.toMatch(/script|onclick|onerror/)
  })

  // Only "N" makes the pop-up closable. The empty string behaves like "Y", so a missing answer
  // keeps the user on the update.
  it.each([
    ['N', true],
    ['Y', false],
    ['', false],
  ])('update type %j shows the close icon: %s', async (updateType, closable) => {
    const w = mountPopup({ updateType })
    expect(w.find('.version-update__close').exists()).toBe(closable)
    if (closable) {
      await w.find('.version-update__close').trigger('click')
      expect(w.emitted('update:showUpdate')).toEqual([[false]])
    }
  })

  it('reads "正在更新" with the progress while downloading, ignores a second tap and allows a retry after a failure', async () => {
    const phone = fakePhone()
    // The platform is stored before mounting and tapping, so the tap runs with Android facts in
    // place.
    setKey('device', JSON.stringify({ platform: 'Android' }))
    const w = mountPopup()
    await w.find('.version-update__button').trigger('click')
    // 42 of 100 loaded must show as 42% both in the button text and in the width of the bar.
    phone.control.download.reportProgress({ loaded: 42, total: 100 })
    await settle()
    expect(w.find('.version-update__button').text()).toBe('正在更新42%')
    expect(w.find('.version-update__bar').attributes('style')).toContain('width: 42%')
    await w.find('.version-update__button').trigger('click')
    // The second tap fell into the running download, so the count stays at 1.
    expect(phone.control.download.downloads()).toHaveLength(1)

    phone.control.download.failDownload()
    await settle()
    // A failure asks the host to close. This test's props stay as they were, so the pop-up remains
    // mounted and its button can be tapped again below.
    expect(w.emitted('update:showUpdate')).toEqual([[false]])
    expect(w.find('.version-update__button').text()).toBe('立即升级')
    await w.find('.version-update__button').trigger('click')
    // The count includes the failed attempt: one before, one for the retry.
    expect(phone.control.download.downloads()).toHaveLength(2)
  })
})
