/*
 * Mounts the button and checks its default text, the `submit` event with payload true, and that
 * `isEmpty` holds the event back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MySubmitButton from './MySubmitButton.vue'

describe('MySubmitButton', () => {
  it('shows "提交" and emits submit on each tap', async () => {
    const w = mount(MySubmitButton)
    expect(w.text()).toBe('提交')
    await w.find('button').trigger('click')
    // Two taps give two events: the button does not lock itself after the first.
    await w.find('button').trigger('click')
    expect(w.emitted('submit')).toEqual([[true], [true]])
  })

  it('is greyed and emits nothing while isEmpty', async () => {
    const w = mount(MySubmitButton, { props: { btnName: '上传', isEmpty: true } })
    expect(w.text()).toBe('上传')
    expect(w.find('button').classes()).toContain('van-button--disabled')
    await w.find('button').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
  })
})
