/*
 * Checks which action a tap yields on each layout, and the entry order of the newer one. The
 * boolean is newFrame: it lifts the gate from the salary slip but leaves an empty target as coming
 * soon.
 */
import { describe, expect, it } from 'vitest'
import { CLEAR_CACHE, secPartList, zoneAction } from './personalZone'

describe('personal-zone taps', () => {
  it.each([
    ['', false, { kind: 'comingSoon' }],
    ['', true, { kind: 'comingSoon' }],
    ['/wage', false, { kind: 'payPad', gated: true }],
    ['/wage', true, { kind: 'payPad', gated: false }],
    ['/wallet', false, { kind: 'push', path: '/wallet', gated: true }],
    ['/consume', false, { kind: 'push', path: '/consume', gated: true }],
    ['/setting', false, { kind: 'push', path: '/setting', gated: false }],
    ['/mine', true, { kind: 'push', path: '/mine', gated: false }],
    [CLEAR_CACHE, true, { kind: 'clearCache' }],
  ])('%j on the %s layout: %j', (target, newFrame, action) => {
    expect(zoneAction(target, newFrame)).toEqual(action)
  })

  // The order matters because toEqual compares the lists position by position.
  it('lists the newer layout\'s entries in order', () => {
    expect(secPartList.map((e) => e.text)).toEqual(['关于', '问题反馈', '清除缓存', '设置'])
  })
})
