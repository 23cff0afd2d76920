/*
 * Drives a fake phone through changes of connection and checks both outputs of `watchNetwork`: the
 * texts announced and the state in the returned ref. The iOS check is tested apart, on plain user
 * agent strings.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@tests/platformFake'
import { isIosAgent, watchNetwork } from './networkWatch'

describe('network watch', () => {
  it('announces only the transitions the app cares about', () => {
    const phone = createFakePlatform()
    const shown: string[] = []
    const internet = watchNetwork(phone.network, (text) => shown.push(text))

    // The steps share one watcher and build on each other, so their order matters: a second
    // `goOffline` is silent because the first already set "0", and 3G or ethernet after 4G leaves
    // "2" standing.
    const steps: Array<[() => void, string | null, string]> = [
      [() => phone.control.goOnline('wifi'), null, '1'],
      [() => phone.control.goOffline(), '网络已经断开', '0'],
      [() => phone.control.goOffline(), null, '0'],
      [() => phone.control.goOnline('4g'), '已经切换到4G网络', '2'],
      [() => phone.control.goOnline('3g'), null, '2'],
      [() => phone.control.goOnline('ethernet'), null, '2'],
      [() => phone.control.goOnline('wifi'), '已经切换到Wifi网络', '1'],
    ]
    for (const [act, toast, state] of steps) {
      // `shown` grows over the whole run; slicing from the earlier length leaves what this step
      // alone announced, at most one text.
      const before = shown.length
      act()
      expect(shown.slice(before)).toEqual(toast ? [toast] : [])
      expect(internet.value).toBe(state)
    }
  })

  it('announces 4G right after launch, since the app starts on Wi-Fi', () => {
    const phone = createFakePlatform()
    const shown: string[] = []
    watchNetwork(phone.network, (text) => shown.push(text))
    phone.control.goOnline('4g')
    expect(shown).toEqual(['已经切换到4G网络'])
  })
})

describe('iOS marker', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 12; HT-X1) AppleWebKit/537.36 Mobile', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('%s → %s', (agent, expected) => {
    expect(isIosAgent(agent)).toBe(expected)
  })
})
