/*
 * Mounts the time sheet alone and drives the picker inside it by emitting its events, so no wheel
 * has to be turned. The picked value must leave as one "HH:mm" text together with a request to
 * close.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { TimePicker } from 'vant'
import SlotTimeSheet from './SlotTimeSheet.vue'
import { END_MINUTES } from './leanHumanForm'

const confirmed = (values: string[]) => ({ selectedValues: values, selectedOptions: [], selectedIndexes: [] })

describe('slot time sheet', () => {
  it.each([
    ['', ['07', '00']],
    ['18:30', ['18', '30']],
  ])('opened at %j, it shows %j each time, closes and hands out "HH:mm"', async (value, wheels) => {
    const wrapper = mount(SlotTimeSheet, { props: { show: true, value, minutes: END_MINUTES, title: '结束时间' }, attachTo: document.body })
    await nextTick()
    const picker = wrapper.findComponent(TimePicker)
    expect(picker.props('modelValue')).toEqual(wheels)
    picker.vm.$emit('update:modelValue', ['09', '30'])
    picker.vm.$emit('confirm', confirmed(['09', '30']))
    expect(wrapper.emitted('confirm')).toEqual([['09:30']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])

    // The wheels were moved to 09:30 but the `value` prop was not, so reopening must start from
    // the prop again: 07:00 when it is empty, else the given time.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(wheels)
    wrapper.unmount()
  })
})
