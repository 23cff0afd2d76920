/*
 * Drives the update check, the offer of a waiting package and the ready report against a fake
 * phone whose update service is scripted step by step. Phone, pop-up state and console spies are
 * set up anew before each test. A test that reaches the download starts the check without awaiting
 * it, waits until the pop-up opens, and then reports progress or completes the download by hand.
 * Failures of the check show as the outcome "failed" and a console line, not as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@tests/platformFake'
import type { ScriptedPackage } from '@tests/platformFake/ota'
import { fakePhone, settle } from '@tests/helpers'
import { checkHotCode, checkZip, createUpdatePopupState, progressText, reportRunningPackage, type UpdatePopupState } from './hotUpdate'

/**
 * The text is eight ASCII characters, so its encoding has the 8 bytes that the progress reports
 * use as their total.
 */
const PACKAGE: ScriptedPackage = { description: '<p>修复问题</p>', contents: new TextEncoder().encode('8 bytes!') }

let phone: FakePlatform
let popup: UpdatePopupState
let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  phone = fakePhone()
  popup = createUpdatePopupState()
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

/** The check reaches the download only after the announced hash is computed, which takes real time. */
async function downloadStarted(): Promise<void> {
  // The flag is set right after the download has been called with its progress callback, so once
  // it is true a scripted report can reach the pop-up.
  await vi.waitFor(() => expect(popup.hotCodeState).toBe(true))
}

/**
 * The state a new pop-up starts with. The tests spread the pop-up before comparing, so that a
 * plain copy is compared and not the reactive object.
 */
const untouched = { hotCodeState: false, showHotContent: '', progressNum: '0%', updateNowState: false }

describe('progressText', () => {
  // Multiplying before dividing matters: 7 * 100 / 100 is exactly 7, while 7 / 100 * 100 gives
  // 7.000000000000001. Nothing is rounded, so 1 of 3 keeps all its digits.
  it.each([
    [3, 8, '37.5%'],
    [0, 8, '0%'],
    [1, 3, '33.333333333333336%'],
    [7, 100, '7%'],
    [8, 8, '100%'],
  ])('%i of %i bytes give %s', (receivedBytes, totalBytes, text) => {
    expect(progressText({ receivedBytes, totalBytes })).toBe(text)
  })
})

describe('checkHotCode', () => {
  // The rows stop the check at its three questions in turn: is there a package, did its install
  // fail before, does one already wait. Each returns before the download is called.
  it.each([
    ['no package', null, null, 'upToDate'],
    ['a package whose install failed before', { ...PACKAGE, failedInstall: true }, null, 'failedBefore'],
    ['a package already waiting for a restart', PACKAGE, { description: 'waiting' }, 'pending'],
  ] as const)('with %s shows nothing', async (_name, offered, pending, outcome) => {
    phone.control.ota.offer(offered)
    phone.control.ota.setPending(pending)
    await expect(checkHotCode(popup)).resolves.toBe(outcome)
    expect({ ...popup }).toEqual(untouched)
    expect(phone.control.ota.downloads()).toBe(0)
  })

  it('downloads with progress, checks the hash and installs for the next restart', async () => {
    phone.control.ota.offer(PACKAGE)
    const done = checkHotCode(popup)
    await downloadStarted()
    expect(popup).toMatchObject({ hotCodeState: true, showHotContent: '<p>修复问题</p>', progressNum: '0%', updateNowState: false })
    phone.control.ota.progress(3, 8)
    expect(popup.progressNum).toBe('37.5%')
    // The user hides the pop-up ("后台更新"); the install brings it back with the restart.
    popup.hotCodeState = false
    phone.control.ota.progress(8, 8)
    // The check stays at its awaited download until this call, so it has to come before the await
    // on the outcome.
    phone.control.ota.completeDownload()
    await expect(done).resolves.toBe('installed')
    expect(popup).toMatchObject({ hotCodeState: true, updateNowState: true, progressNum: '100%' })
    expect(phone.control.ota.installs()).toEqual([{ description: '<p>修复问题</p>', installMode: 'ON_NEXT_RESTART', mandatoryInstallMode: 'ON_NEXT_RESTART' }])
  })

  // The repeated "f" has the form of a hash but does not match the contents; a missing hash is
  // refused outright. Either way the download itself succeeds and the error comes before the
  // install.
  it.each([
    ['a package that does not match its hash', 'f'.repeat(64)],
    ['a package announced without a hash', ''],
  ])('installs nothing for %s and keeps the last progress', async (_name, packageHash) => {
    phone.control.ota.offer({ ...PACKAGE, packageHash })
    const done = checkHotCode(popup)
    await downloadStarted()
    phone.control.ota.progress(3, 8)
    phone.control.ota.completeDownload()
    await expect(done).resolves.toBe('failed')
    expect(phone.control.ota.installs()).toEqual([])
    expect(popup).toMatchObject({ hotCodeState: true, updateNowState: false, progressNum: '37.5%' })
    expect(errors).toHaveBeenCalledWith('更新发生错误： ', expect.objectContaining({ name: 'PackageIntegrityError' }))
  })

  it('keeps the bar when a report carries no total', async () => {
    phone.control.ota.offer(PACKAGE)
    void checkHotCode(popup)
    await downloadStarted()
    phone.control.ota.progress(3, 8)
    // Without the test for a total above zero, 0 * 100 / 0 would be NaN and the bar would read
    // "NaN%".
    phone.control.ota.progress(0, 0)
    expect(popup.progressNum).toBe('37.5%')
  })

  // Both questions come before the download, so a failure in either leaves the pop-up as it was
  // created.
  it.each(['checkForUpdate', 'pendingPackage'] as const)('logs a failing %s and shows nothing', async (op) => {
    phone.control.ota.offer(PACKAGE)
    phone.control.ota.fail(op, new Error(`${op} broke`))
    await expect(checkHotCode(popup)).resolves.toBe('failed')
    expect({ ...popup }).toEqual(untouched)
    expect(errors).toHaveBeenCalledWith('更新发生错误： ', new Error(`${op} broke`))
  })

  // Here the pop-up is already open when the failure comes, and nothing closes it. The restart is
  // not offered, because that flag is set only once the install has resolved.
  it.each(['download', 'install'] as const)('logs a failing %s; the pop-up keeps its state and offers no restart', async (op) => {
    phone.control.ota.offer(PACKAGE)
    phone.control.ota.fail(op)
    const done = checkHotCode(popup)
    await downloadStarted()
    phone.control.ota.completeDownload()
    await expect(done).resolves.toBe('failed')
    expect(popup).toMatchObject({ hotCodeState: true, updateNowState: false, progressNum: '0%' })
    expect(phone.control.ota.installs()).toEqual([])
  })

})

describe('reportRunningPackage', () => {
  it('sends a failed ready report to the console only', async () => {
    phone.control.ota.fail('notifyApplicationReady')
    reportRunningPackage()
    // The report hands back no promise to await, so its rejection handler needs this pause to run
    // before the console is checked.
    await settle()
    expect(errors).toHaveBeenCalledTimes(1)
    expect(phone.control.ota.readyReports()).toBe(0)
  })
})

describe('checkZip', () => {
  it('offers a waiting package at 100% and marks the notice handled', async () => {
    localStorage.setItem('restartSate', 'Y')
    phone.control.ota.setPending({ description: '待重启' })
    await checkZip(popup)
    expect({ ...popup }).toEqual({ hotCodeState: true, showHotContent: '待重启', progressNum: '100%', updateNowState: true })
    expect(localStorage.getItem('restartSate')).toBe('I')
  })

  // With nothing waiting, the function returns before it writes, so "Y" stays. A question that
  // fails ends in the catch branch instead, which writes "I".
  it('changes nothing when no package waits', async () => {
    localStorage.setItem('restartSate', 'Y')
    await checkZip(popup)
    expect({ ...popup }).toEqual(untouched)
    expect(localStorage.getItem('restartSate')).toBe('Y')
  })

  it('marks the notice handled when the question fails', async () => {
    localStorage.setItem('restartSate', 'Y')
    phone.control.ota.fail('pendingPackage')
    await checkZip(popup)
    expect({ ...popup }).toEqual(untouched)
    expect(localStorage.getItem('restartSate')).toBe('I')
  })
})
