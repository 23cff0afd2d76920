/*
 * Checks the bottom sheet in its two modes: one that closes on a tap anywhere, and one with a
 * confirm mark where body taps do nothing. The sheet never changes its own visibility; it emits a
 * request, and the owner of the flag decides. Most tests therefore mount it alone and read the
 * emitted events, while those about handler order or kept content mount a small host that owns the
 * flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import MyPopup from './MyPopup.vue'

/** A screen that owns the flag, as real screens do. */
function hostWith(template: string, setup: () => Record<string, unknown>) {
  // The template is a string compiled at run time, so these tests need a Vue build that includes
  // the template compiler.
  return defineComponent({ components: { MyPopup }, setup, template })
}

/**
 * closeNow and subPopupVisible are not set here, so without overrides a test sees the component's
 * defaults: tap-to-close, with the frame. The choice sits inside a larger block so that taps on
 * either can be tried.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mount(MyPopup, {
    props: { popupVisible: true, title: '选择手机区号', ...props },
    slots: { default: '<div class="empty-space"><span class="choice">中国香港：+852</span></div>' },
  })
}

describe('MyPopup in tap-to-close mode', () => {
  it('shows the centred title, the body and the cancel row', () => {
    const w = mountSheet()
    expect(w.find('.my-popup__top--centred').text()).toBe('选择手机区号')
    expect(w.find('.my-popup__bottom').text()).toBe('取消')
    expect(w.find('.my-popup__confirm').exists()).toBe(false)
  })

  // The targets are nested: a tap on the choice bubbles through the empty space around it and must
  // still give one event, not one per level.
  it.each(['.van-overlay', '.my-popup__top', '.empty-space', '.choice', '.my-popup__bottom'])('closes once on a tap of %s', async (target) => {
    const w = mountSheet()
    await w.find(target).trigger('click')
    expect(w.emitted('update:popupVisible')).toEqual([[false]])
  })

  it("runs the choice's own handler before it closes", async () => {
    const seen: string[] = []
    const Host = hostWith(`<MyPopup :popup-visible="show" @update:popup-visible="closed"><span class="choice" @click="pick">+852</span></MyPopup>`, () => {
      const show = ref(true)
      return {
        show,
        // Notes the flag as it stands when the choice's handler runs; "pick:true" proves the sheet
        // was still open then.
        pick: () => seen.push(`pick:${String(show.value)}`),
        // Only records the request and leaves the flag alone, so the list shows the order of the
        // two calls and nothing else.
        closed: (v: boolean) => seen.push(`close:${String(v)}`),
      }
    })
    await mount(Host).find('.choice').trigger('click')
    expect(seen).toEqual(['pick:true', 'close:false'])
  })
})

describe('MyPopup in confirm mode', () => {
  it('shows cancel, title and confirm in the top row and no cancel row', () => {
    const w = mountSheet({ closeNow: false, confirmText: '完成', cancelText: '返回' })
    // Whitespace between the three elements is stripped, which leaves their order as one string:
    // cancel, title, confirm.
    expect(w.find('.my-popup__top').text().replace(/\s+/g, '')).toBe('返回选择手机区号完成')
    expect(w.find('.my-popup__bottom').exists()).toBe(false)
  })

  it.each(['.van-overlay', '.my-popup__cancel'])('closes once on a tap of %s', async (target) => {
    const w = mountSheet({ closeNow: false })
    await w.find(target).trigger('click')
    expect(w.emitted('update:popupVisible')).toEqual([[false]])
  })

  it('confirm emits handelConfirm false and stays open; body taps close nothing', async () => {
    const w = mountSheet({ closeNow: false })
    await w.find('.my-popup__confirm').trigger('click')
    await w.find('.choice').trigger('click')
    await w.find('.my-popup__title').trigger('click')
    // Read after all three taps: the confirm mark gave one event, and the taps on the body and the
    // title added none.
    expect(w.emitted('handelConfirm')).toEqual([[false]])
    expect(w.emitted('update:popupVisible')).toBeUndefined()
  })

  it('without its frame holds the body alone and closes only by the backdrop', async () => {
    const w = mountSheet({ closeNow: false, subPopupVisible: false })
    expect(w.find('.my-popup__top').exists()).toBe(false)
    expect(w.text()).not.toContain('选择手机区号')
    await w.find('.choice').trigger('click')
    // An event that was never emitted has no list at all, so the check is for undefined, not for
    // an empty array.
    expect(w.emitted('update:popupVisible')).toBeUndefined()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:popupVisible')).toEqual([[false]])
  })
})

describe('MyPopup visibility', () => {
  it('never hides itself and keeps the body built while hidden', async () => {
    // The handler ignores the request on purpose: the sheet must stay visible until the flag
    // itself changes.
    const onUpdate = vi.fn()
    const show = ref(true)
    const Host = hostWith(`<MyPopup :popup-visible="show" @update:popup-visible="onUpdate"><input class="typed" /></MyPopup>`, () => ({ show, onUpdate }))
    // Visibility checks need the element attached to the document.
    const host = mount(Host, { attachTo: document.body })
    await host.find('input.typed').setValue('留着')
    await host.find('.van-overlay').trigger('click')
    expect(onUpdate).toHaveBeenCalledWith(false)
    expect(host.find('.van-popup').isVisible()).toBe(true)
    // Each change of the flag gets its own tick; set back within one tick, it would never render
    // the hidden state.
    show.value = false
    await nextTick()
    show.value = true
    await nextTick()
    // The typed text lives in the DOM element only, so it survives only if the same input was
    // kept. A rebuilt body would start empty.
    expect((host.find('input.typed').element as HTMLInputElement).value).toBe('留着')
    // Takes the attached host out of the document body again.
    host.unmount()
  })
})
