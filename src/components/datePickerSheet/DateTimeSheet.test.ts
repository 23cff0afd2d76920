/*
 * Checks the date-and-time sheet in its two forms: a `PickerGroup` with a date step and a time
 * step, and a single `Picker` with five wheels. The tests play the user by emitting the inner
 * pickers' events, wait a tick where new props must reach those pickers, and read the result from
 * the sheet's `confirm` and `update:show` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker, Picker, PickerGroup, TimePicker } from 'vant'
import DateTimeSheet from './DateTimeSheet.vue'

afterEach(() => vi.useRealTimers())

describe('date-and-time sheet', () => {
  it('opens at the current moment on the date step every time, and hands out "YYYY-MM-DD HH:mm"', async () => {
    // With the clock held at 5 March 2024, 09:07, both openings must give the same columns.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7))
    const wrapper = mount(DateTimeSheet, { props: { show: true, minDate: new Date(2024, 0, 1), maxDate: new Date(2100, 11, 31) }, attachTo: document.body })
    await nextTick()
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03', '05'])
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['09', '07'])
    // Moving to the time step and changing the time leaves something to undo, so the checks after
    // reopening can tell a fresh start from a kept state.
    wrapper.findComponent(PickerGroup).vm.$emit('update:activeTab', 1)
    wrapper.findComponent(TimePicker).vm.$emit('update:modelValue', ['18', '30'])
    wrapper.findComponent(PickerGroup).vm.$emit('confirm')
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([['2024-03-05 18:30']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.findComponent(PickerGroup).props('activeTab')).toBe(0)
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['09', '07'])
  })

  it('opens at the value, offers no earlier time on the first day only, and no later day than the last', async () => {
    const wrapper = mount(DateTimeSheet, {
      props: { show: true, value: '2026-06-03 15:20', minDate: new Date(2026, 5, 3, 14, 30), maxDate: new Date(2100, 11, 31, 23, 59) },
      attachTo: document.body,
    })
    await nextTick()
    const date = wrapper.findComponent(DatePicker)
    expect(date.props('modelValue')).toEqual(['2026', '06', '03'])
    // The date picker gets the midnight of the first day, while its 14:30 bounds the time picker
    // instead.
    expect(date.props('minDate')).toEqual(new Date(2026, 5, 3))
    expect(date.props('maxDate')).toEqual(new Date(2100, 11, 31, 23, 59))
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['15', '20'])
    expect(wrapper.findComponent(TimePicker).props('minTime')).toBe('14:30:00')
    date.vm.$emit('update:modelValue', ['2026', '06', '04'])
    await nextTick()
    // 4 June lies after the day of `minDate`, so the 14:30 limit must go as soon as the chosen
    // date changes, without reopening the sheet.
    expect(wrapper.findComponent(TimePicker).props('minTime')).toBeUndefined()
  })

  it('with one step shows the five wheels and "取消" and "确定" together, and hands out the moment within its bounds', async () => {
    const wrapper = mount(DateTimeSheet, {
      props: { show: true, oneStep: true, value: '2026-01-31 15:20', minDate: new Date(2026, 0, 1), maxDate: new Date(2100, 11, 31, 23, 59) },
      attachTo: document.body,
    })
    await nextTick()
    expect(wrapper.findComponent(PickerGroup).exists()).toBe(false)
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual(['2026', '01', '31', '15', '20'])
    expect(picker.props('columns')).toHaveLength(5)
    expect(document.body.querySelector('.van-picker__cancel')?.textContent).toBe('取消')
    expect(document.body.querySelector('.van-picker__confirm')?.textContent).toBe('确定')
    expect(document.body.textContent).not.toContain('下一步')
    // Turning the month wheel alone leaves 31 in the day column. February 2026 has 28 days, so the
    // sheet must move the day to 28 and confirm that value, not the one the picker emitted.
    picker.vm.$emit('update:modelValue', ['2026', '02', '31', '15', '20'])
    await nextTick()
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(['2026', '02', '28', '15', '20'])
    wrapper.findComponent(Picker).vm.$emit('confirm')
    expect(wrapper.emitted('confirm')).toEqual([['2026-02-28 15:20']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
