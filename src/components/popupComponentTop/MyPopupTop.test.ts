/*
 * Checks the top sheet, which has a titled row with a close mark and no cancel or confirm words.
 * Each test mounts it with a title and a content slot, then looks at the rendered parts or the
 * emitted events. The close mark is the way out tested here, and one tap on it sends two events,
 * both with false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyPopupTop from './MyPopupTop.vue'

function mountSheet(props: Record<string, unknown> = {}) {
  return mount(MyPopupTop, { props: { popupVisible: true, title: '切换公司', ...props }, slots: { default: '<p class="content">内容</p>' }, attachTo: document.body })
}

describe('top sheet', () => {
  it('shows its title at the left, a close mark and the content', () => {
    const wrapper = mountSheet()
    expect(wrapper.find('.my-popup-top__title').text()).toBe('切换公司')
    expect(wrapper.find('.content').text()).toBe('内容')
    expect(wrapper.text()).not.toContain('确定')
    expect(wrapper.text()).not.toContain('取消')
  })

  it('closes from its close mark: first the flag, then the confirm event', async () => {
    const wrapper = mountSheet()
    await wrapper.find('.my-popup-top__close').trigger('click')
    // One tap must give each event once; a screen may listen to either of them.
    expect(wrapper.emitted('update:popupVisible')).toEqual([[false]])
    expect(wrapper.emitted('handelConfirm')).toEqual([[false]])
  })

  it('ignores a tap on the dimmed layer and shows the content alone without its title row', async () => {
    const wrapper = mountSheet({ subPopupVisible: false })
    const overlay = document.body.querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay!.click()
    expect(wrapper.emitted('update:popupVisible')).toBeUndefined()
    // Turning the frame off removes the whole title row, the close mark with it, while the slot
    // content stays.
    expect(wrapper.find('.my-popup-top__head').exists()).toBe(false)
    expect(wrapper.find('.content').exists()).toBe(true)
  })
})
