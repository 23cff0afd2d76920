/*
 * Mounts the overlay by itself and checks its text and that a tap emits `closeDiv` with false, the
 * visible state asked for.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LookForward from './LookForward.vue'

describe('LookForward', () => {
  it('shows "敬请期待" over the screen and asks to be hidden on a tap', async () => {
    const wrapper = mount(LookForward)
    expect(wrapper.text()).toBe('敬请期待')
    await wrapper.find('.look-forward__text').trigger('click')
    expect(wrapper.emitted('closeDiv')).toEqual([[false]])
  })
})
