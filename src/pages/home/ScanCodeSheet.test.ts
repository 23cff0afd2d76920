/*
 * Mounts the sheet alone with a scanner made of mock functions and checks which operation each row
 * starts. The sheet does not close itself: it emits `update:popupVisible` with false and leaves
 * the change to its parent, so the tests look at the emitted events rather than at visibility.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScanCodeSheet from './ScanCodeSheet.vue'
import type { ScanCodeRouter } from './scanCodeRouter'

/**
 * Builds new mocks on each call, so call counts from one test cannot reach another.
 */
function scanner(): ScanCodeRouter {
  return { richScan: vi.fn(async () => undefined), choosePicture: vi.fn(async () => undefined), handkeFileChange: vi.fn(async () => undefined) }
}

describe('ScanCodeSheet', () => {
  it('offers the two choices under "识别二维码" with the cancel row', () => {
    const w = mount(ScanCodeSheet, { props: { popupVisible: true, scanner: scanner() } })
    expect(w.find('.my-popup__title').text()).toBe('识别二维码')
    expect(w.findAll('.scan-sheet__choice').map((c) => c.text())).toEqual(['扫码识别', '相册获取二维码'])
    expect(w.find('.my-popup__bottom').text()).toBe('取消')
  })

  // `as const` keeps the operation names as literal types, which lets `s[operation]` be checked
  // against the scanner's members.
  it.each([
    [0, 'richScan'],
    [1, 'choosePicture'],
  ] as const)('choice %i starts %s and closes the sheet', async (index, operation) => {
    const s = scanner()
    const w = mount(ScanCodeSheet, { props: { popupVisible: true, scanner: s } })
    await w.findAll('.scan-sheet__choice')[index].trigger('click')
    expect(s[operation]).toHaveBeenCalledTimes(1)
    expect(s.handkeFileChange).not.toHaveBeenCalled()
    // Exactly one event is expected, so a choice must not ask to close twice.
    expect(w.emitted('update:popupVisible')).toEqual([[false]])
  })

  it('the cancel row closes without scanning', async () => {
    const s = scanner()
    const w = mount(ScanCodeSheet, { props: { popupVisible: true, scanner: s } })
    await w.find('.my-popup__bottom').trigger('click')
    expect(w.emitted('update:popupVisible')).toEqual([[false]])
    expect(s.richScan).not.toHaveBeenCalled()
    expect(s.choosePicture).not.toHaveBeenCalled()
  })
})
