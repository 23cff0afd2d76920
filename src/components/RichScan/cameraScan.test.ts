/*
 * Runs `scanWithCamera` against a fake phone and checks its outcome together with its side
 * effects: how often the permission was requested and whether the scanner was started. The
 * permission rules come as a table, the scanner's own endings as a separate test.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone } from '@tests/helpers'
import { PERMISSION_REFUSED, scanWithCamera } from './cameraScan'

describe('the camera scan', () => {
  // The two values after the platform name are the answers of the permission check and of the
  // request; an `Error` there makes that call fail. A held permission or a failing check gives 0
  // requests, because the request is reached only after the check answers false. iOS skips both,
  // so it scans although both answers are false.
  it.each<[string, string, boolean | Error, boolean | Error, { outcome: unknown; requests: number; started: boolean }]>([
    ['Android, permission held', 'Android', true, true, { outcome: { kind: 'read', text: 'BC1' }, requests: 0, started: true }],
    ['Android, permission granted', 'Android', false, true, { outcome: { kind: 'read', text: 'BC1' }, requests: 1, started: true }],
    ['Android, permission refused', 'Android', false, false, { outcome: { kind: 'denied', message: PERMISSION_REFUSED }, requests: 1, started: false }],
    ['Android, the check fails', 'Android', new Error('插件错误'), true, { outcome: { kind: 'denied', message: '相机权限获取失败: 插件错误' }, requests: 0, started: false }],
    ['Android, the request fails', 'Android', false, new Error('插件错误'), { outcome: { kind: 'denied', message: '相机权限获取失败: 插件错误' }, requests: 1, started: false }],
    ['iOS asks nothing', 'iOS', false, false, { outcome: { kind: 'read', text: 'BC1' }, requests: 0, started: true }],
  ])('%s', async (_, platformName, held, answer, expected) => {
    const phone = fakePhone()
    // The platform name comes from the stored device facts, so they are written before the scan
    // starts.
    localStorage.setItem('device', JSON.stringify({ platform: platformName, model: 'X', version: '1', manufacturer: 'Y', serial: 'Z' }))
    phone.control.cameraPermission.setHeld(held)
    phone.control.cameraPermission.setRequestAnswer(answer)
    phone.control.scanner.nextScan('BC1')
    expect(await scanWithCamera()).toEqual(expected.outcome)
    expect(phone.control.cameraPermission.requests()).toBe(expected.requests)
    // An empty list proves that a denied scan never reached the scanner.
    expect(phone.control.scanner.scanStarts()).toEqual(expected.started ? [{ resultDisplayDuration: 0 }] : [])
  })

  it('an empty read is a cancelled scan, and a scanner failure shows nothing', async () => {
    const phone = fakePhone()
    phone.control.scanner.nextScan('')
    expect(await scanWithCamera()).toEqual({ kind: 'cancelled' })
    // Unlike a denied permission, this outcome carries no message, so the error's text is lost to
    // the caller.
    phone.control.scanner.failNextScan('camera busy')
    expect(await scanWithCamera()).toEqual({ kind: 'failed' })
  })
})
