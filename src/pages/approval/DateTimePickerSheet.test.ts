/*
 * Mounts the date-time sheet alone and checks the limits it passes to the two pickers, the text it
 * hands back and the tab it opens on. The picker parts are driven by emitting their events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '../../../tests/helpers'
import DateTimePickerSheet from './DateTimePickerSheet.vue'

function mountSheet(value: string, earliest: Date) {
  return mount(DateTimePickerSheet, { props: { show: true, value, earliest }, attachTo: document.body })
}

describe('date-time picker sheet', () => {
  it('opens at the value, bounded by the earliest moment and 2100, and hands back "YYYY-MM-DD HH:mm"', async () => {
    const sheet = mountSheet('2026-06-03 15:20', new Date(2026, 5, 3, 14, 30))
    await settle()
    const date = sheet.findComponent({ name: 'van-date-picker' })
    expect(date.props('modelValue')).toEqual(['2026', '06', '03'])
    // The earliest moment is split: the date picker gets its day at midnight, and the time picker
    // gets 14:30, because the value lies on that same day.
    expect(date.props('minDate')).toEqual(new Date(2026, 5, 3))
    expect(date.props('maxDate')).toEqual(new Date(2100, 11, 31, 23, 59))
    expect(sheet.findComponent({ name: 'van-time-picker' }).props('minTime')).toBe('14:30:00')
    // Confirming without turning a wheel must return the opening value unchanged and ask the
    // parent to close the sheet.
    sheet.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    expect(sheet.emitted('confirm')).toEqual([['2026-06-03 15:20']])
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })

  it('starts every opening on the date tab', async () => {
    const sheet = mountSheet('', new Date(2026, 0, 1))
    await settle()
    const group = () => sheet.findComponent({ name: 'van-picker-group' })
    group().vm.$emit('update:activeTab', 1)
    await settle()
    expect(group().props('activeTab')).toBe(1)
    // Hiding and showing the same instance is essential, since a new mount would start on the
    // first tab anyway.
    await sheet.setProps({ show: false })
    await sheet.setProps({ show: true })
    expect(group().props('activeTab')).toBe(0)
  })
})
