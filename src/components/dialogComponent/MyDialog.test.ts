/*
 * Checks which buttons the dialog shows, which events its taps emit, and what outlives its
 * closing. The dialog asks its parent to close through `update:dialogVisible`, so most tests read
 * the emitted events, while the last one mounts a parent that binds the value and really hides it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import MyDialog from './MyDialog.vue'

function mountDialog(props: Record<string, unknown> = {}) {
  return mount(MyDialog, {
    props: { dialogVisible: true, ...props },
    slots: { default: '<p class="body">提示</p><input class="typed" />' },
  })
}

/**
 * Footer button texts in document order, so the comparisons cover order as well as presence.
 */
const buttons = (w: ReturnType<typeof mountDialog>) => w.findAll('.van-dialog__footer button').map((b) => b.text())

describe('MyDialog', () => {
  it('shows the body with cancel and confirm by default', () => {
    const w = mountDialog()
    expect(w.find('.body').text()).toBe('提示')
    expect(buttons(w)).toEqual(['取消', '确定'])
  })

  it.each([
    [{ btnsShow: false }, []],
    [{ cancelShow: false }, ['确定']],
    [{ confirmShow: false }, ['取消']],
    [{ cancelText: '不了', confirmText: '去设置' }, ['不了', '去设置']],
  ])('with %o shows the buttons %j', (props, expected) => {
    expect(buttons(mountDialog(props))).toEqual(expected)
  })

  it('emits update:dialogVisible false before handleCancel true on cancel', async () => {
    const w = mountDialog()
    await w.find('.van-dialog__cancel').trigger('click')
    // Event names are keyed by first emission, which makes this list the order of the two events.
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:dialogVisible' || e === 'handleCancel')
    expect(order).toEqual(['update:dialogVisible', 'handleCancel'])
    expect(w.emitted('update:dialogVisible')).toEqual([[false]])
    expect(w.emitted('handleCancel')).toEqual([[true]])
  })

  it('confirm reports handleConfirm and never asks to close', async () => {
    const w = mountDialog({ cancelShow: false })
    await w.find('.van-dialog__confirm').trigger('click')
    expect(w.emitted('handleConfirm')).toEqual([[true]])
    // Closing after a confirm is left to the parent: the dialog reports the tap and stays visible.
    expect(w.emitted('update:dialogVisible')).toBeUndefined()
    expect(w.find('.van-dialog').isVisible()).toBe(true)
  })

  // The cancel tap comes second on the same dialog, showing that `canSubmit` blocks confirming
  // only.
  it('ignores confirm taps while canSubmit is false but still closes on cancel', async () => {
    const w = mountDialog({ canSubmit: false })
    await w.find('.van-dialog__confirm').trigger('click')
    expect(w.emitted('handleConfirm')).toBeUndefined()
    await w.find('.van-dialog__cancel').trigger('click')
    expect(w.emitted('update:dialogVisible')).toEqual([[false]])
  })

  it('does nothing on a backdrop tap', async () => {
    const w = mountDialog()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:dialogVisible')).toBeUndefined()
  })

  it('keeps its body state while hidden and shows it again as left', async () => {
    // A parent with a real two-way binding. Its cancel handler copies `show` at the moment it
    // runs, so `seenInCancel` tells whether the parent's value had already changed by then.
    const Host = defineComponent({
      components: { MyDialog },
      setup: () => ({ show: ref(true), seenInCancel: ref<boolean | null>(null) }),
      template: `<MyDialog v-model:dialog-visible="show" @handle-cancel="seenInCancel = show"><input class="typed" /></MyDialog>`,
    })
    const host = mount(Host, { attachTo: document.body })
    // The typed text is bound to no state and lives only in the DOM element, so it survives only
    // if the body is hidden rather than removed and built again.
    await host.find('input.typed').setValue('还在')
    await host.find('.van-dialog__cancel').trigger('click')
    // False, not null or true: the handler ran, and the update had reached the parent first.
    expect(host.vm.seenInCancel).toBe(false)
    expect(host.find('.van-dialog').isVisible()).toBe(false)
    host.vm.show = true
    await nextTick()
    expect((host.find('input.typed').element as HTMLInputElement).value).toBe('还在')
    host.unmount()
  })
})
