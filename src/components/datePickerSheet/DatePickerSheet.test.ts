/*
 * Drives the date sheet through its `show` prop and the events of the vant `DatePicker` inside it,
 * then reads back the picker's props and the sheet's own events. Closing and reopening shows what
 * is worked out anew at each opening: the selected columns and a `minDate` of "today".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import DatePickerSheet from './DatePickerSheet.vue'

afterEach(() => vi.useRealTimers())

/**
 * The confirm payload of a picker; the wheel texts are in `selectedValues`, the other two fields
 * stay empty.
 */
const confirmed = (values: string[]) => ({ selectedValues: values, selectedOptions: [], selectedIndexes: [] })

describe('date sheet', () => {
  it('opens at the value each time, closes and hands out the picked month', async () => {
    const wrapper = mount(DatePickerSheet, { props: { show: true, value: '2024-03', type: 'month' }, attachTo: document.body })
    await nextTick()
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2024', '03'])
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    expect([(picker.props('minDate') as Date).getFullYear(), (picker.props('maxDate') as Date).getFullYear()]).toEqual([1900, 2100])
    picker.vm.$emit('update:modelValue', ['2023', '11'])
    picker.vm.$emit('confirm', confirmed(['2023', '11']))
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toEqual([['2023-11']])

    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    // The `value` prop is still 2024-03, so the reopened wheels drop the 2023-11 picked before.
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '03'])
  })

  it('opens at today without a date, and "today" as the first day is the day of each opening', async () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 May, 23:00; the expected first day is its midnight.
    vi.setSystemTime(new Date(2026, 4, 31, 23, 0))
    const wrapper = mount(DatePickerSheet, { props: { show: true, value: '', minDate: 'today' }, attachTo: document.body })
    await nextTick()
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '05', '31'])
    expect(wrapper.findComponent(DatePicker).props('minDate')).toEqual(new Date(2026, 4, 31))
    await wrapper.setProps({ show: false })
    // Nine hours on, both day and month have changed, so a date kept from the first opening would
    // fail.
    vi.setSystemTime(new Date(2026, 5, 1, 8, 0))
    await wrapper.setProps({ show: true })
    expect(wrapper.findComponent(DatePicker).props('minDate')).toEqual(new Date(2026, 5, 1))
    expect(wrapper.findComponent(DatePicker).props('modelValue')).toEqual(['2026', '06', '01'])
  })
})
