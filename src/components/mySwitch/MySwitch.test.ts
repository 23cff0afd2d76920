/*
 * Checks that the switch follows its `open` prop: a tap emits the opposite value, and the look
 * changes only once the parent passes that value back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MySwitch from './MySwitch.vue'

describe('MySwitch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('open %s: a tap asks for %s, update:open before switchChange', async (open, next) => {
    const w = mount(MySwitch, { props: { open } })
    await w.trigger('click')
    // `emitted()` is keyed by event name in the order each was first emitted, so the filtered keys
    // show which of the two came first.
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:open' || e === 'switchChange')
    expect(order).toEqual(['update:open', 'switchChange'])
    expect(w.emitted('update:open')).toEqual([[next]])
    expect(w.emitted('switchChange')).toEqual([[next]])
  })

  it('keeps its look while the screen ignores the request, and still emits on each tap', async () => {
    const w = mount(MySwitch, { props: { open: false } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.classes()).not.toContain('van-switch--on')
    // Both taps ask for true, because `open` is still false at the second one.
    expect(w.emitted('update:open')).toEqual([[true], [true]])
    expect(w.emitted('switchChange')).toEqual([[true], [true]])
  })

  it('follows the value the screen passes back', async () => {
    const w = mount(MySwitch, { props: { open: false, 'onUpdate:open': (v: boolean) => w.setProps({ open: v }) } })
    await w.trigger('click')
    expect(w.classes()).toContain('van-switch--on')
  })
})
