/*
 * Checks the pure functions behind the version screen with plain values: the comparison, the
 * displayed line and the reading of the gateway's answer.
 */
import { describe, expect, it } from 'vitest'
import { isNewerRelease, offeredVersionOf, versionLine } from './aboutVersion'

describe('manual version check', () => {
  // 5.9.10 loses to 5.17.2 at the second field, 9 against 17. 5.17 counts as 5.17.0 and loses at
  // the third. An offered text without a leading digit is not newer, while an empty running
  // version counts as zeros.
  it.each([
    ['5.17.3', '5.17.2', true],
    ['5.18.0', '5.17.2', true],
    ['6', '5.17.2', true],
    ['5.17.2.1', '5.17.2', true],
    ['5.17.2', '5.17.2', false],
    ['5.17.1', '5.17.2', false],
    ['5.9.10', '5.17.2', false],
    ['5.17', '5.17.2', false],
    ['v5.18.0', '5.17.2', false],
    ['', '5.17.2', false],
    ['5.18.0', '', true],
  ])('%j is newer than %j: %s', (offered, running, newer) => {
    expect(isNewerRelease(offered, running)).toBe(newer)
  })

  it('names the build kind of the installed version', () => {
    expect(versionLine('5.17.2')).toBe('掌上瀚拓 V5.17.2 (正式)')
  })

  it.each([
    ['Android', 'https://a.example.com/app.apk'],
    ['iOS', 'https://i.example.com/app'],
  ])('takes the download of a %s phone', (platform, url) => {
    const answer = { result: 'ok', data: { versionNo: '5.18.0', forceUpdate: 'N', androidUrl: 'https://a.example.com/app.apk', iosUrl: 'https://i.example.com/app', htmlContent: '<p>新</p>' } }
    // The answer has no notice field, which is read as an empty text.
    expect(offeredVersionOf(answer, platform)).toEqual({ newVersion: '5.18.0', updateType: 'N', showContent: '', htmlContent: '<p>新</p>', downloadUrl: url })
  })

  it('reads a refused query as nothing offered', () => {
    expect(offeredVersionOf({ result: 'fail', data: { versionNo: '9' } }, 'Android')).toBeNull()
  })
})
