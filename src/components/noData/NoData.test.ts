/*
 * Mounts the empty-state view without props and checks that its picture and its text are there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './NoData.vue'

describe('NoData', () => {
  it('shows a picture above "还没有相应数据"', () => {
    const wrapper = mount(NoData)
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
    expect(wrapper.text()).toBe('还没有相应数据')
  })
})
