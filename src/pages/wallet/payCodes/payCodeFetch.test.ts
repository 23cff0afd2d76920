/*
 * Drives the payment-code fetch without a screen, combining service answers with cache states.
 * Each test prepares both first, then starts the composable in its own effect scope, fetches,
 * moves the fake clock and reads the code, the panel and the text. Stopping the scope at the end
 * cancels timers still pending. The second group covers the retry, which depends on the text and
 * the attempt left over from the earlier fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { consumptionUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { cachePayCodes } from './payCodeCache'
import { NETWORK_ERROR, NO_NETWORK, usePayCodeFetch } from './payCodeFetch'

keepKitOverlays()

const PAY_CODES = consumptionUrl('wallet/v1/api/Account/GetManyUserPayCode')
const NOW = new Date(2026, 0, 31, 8, 5, 9)
const EXPIRED = '2026-01-31 08:00:00'
const AT_NOW = '2026-01-31 08:05:09'
const VALID = '2026-01-31 08:10:00'

type Answer = 'codes' | 'empty list' | 'refusal' | 'failure' | '401'

function answerWith(answer: Answer): void {
  const replies: Record<Answer, () => Response> = {
    // The first record is the one drawn; the second shows that the rest of the batch reaches the
    // cache.
    codes: () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { userPayCodeList: [{ PayCode: 'FRESH1', expiredDate: VALID }, { PayCode: 'FRESH2', expiredDate: VALID }] } }),
    'empty list': () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { userPayCodeList: [] } }),
    refusal: () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '系统维护' }, BODY: null }),
    failure: () => HttpResponse.error(),
    '401': () => new HttpResponse(null, { status: 401 }),
  }
  standIn.use(http.get(PAY_CODES, replies[answer]))
}

type Cache = 'none' | 'valid third' | 'expiry equal to now' | 'another owner' | 'older batch keys 3–4'

/**
 * Needs HT0001 logged in already, since records are stored for the current username.
 */
function cacheAs(cache: Cache): void {
  const codes = (...dates: string[]) => dates.map((expiredDate, i) => ({ PayCode: `CACHED${i}`, expiredDate }))
  // The valid code sits at position 2, hence the expected 'CACHED2' in the table below.
  if (cache === 'valid third') cachePayCodes(codes(EXPIRED, EXPIRED, VALID))
  if (cache === 'expiry equal to now') cachePayCodes(codes(AT_NOW))
  if (cache === 'another owner') {
    // Switches user only for the write, so that the records belong to someone else when the fetch
    // reads them.
    setKey('username', 'HT0009')
    cachePayCodes(codes(VALID))
    setKey('username', 'HT0001')
  }
  if (cache === 'older batch keys 3–4') {
    cachePayCodes(codes(EXPIRED, EXPIRED, EXPIRED, VALID, VALID))
    // The shorter batch overwrites keys 0 to 2 only, so the older CACHED3 at key 3 is the first
    // valid code.
    cachePayCodes(codes(EXPIRED, EXPIRED, EXPIRED).map((c) => ({ ...c, PayCode: `NEW${c.PayCode}` })))
  }
}

function start() {
  const leave = vi.fn()
  // The composable registers its clean-up with onScopeDispose, which needs an active scope;
  // stopping it also makes a late answer void.
  const scope = effectScope()
  const fetcher = scope.run(() => usePayCodeFetch({ leave }))!
  return { fetcher, leave, stop: () => scope.stop() }
}

async function afterMs(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('fetching the payment code', () => {
  beforeEach(() => {
    // Date is faked as well because the cache fallback compares expiries with the current time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    consumptionLogin()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each<[Answer, Cache, string, 1 | 2 | 3]>([
    ['codes', 'none', 'FRESH1', 1],
    ['codes', 'another owner', 'FRESH1', 1],
    ['failure', 'valid third', 'CACHED2', 1],
    ['empty list', 'valid third', 'CACHED2', 1],
    ['failure', 'older batch keys 3–4', 'CACHED3', 1],
    ['failure', 'expiry equal to now', '', 3],
    ['refusal', 'valid third', '', 3],
  ])('answer %s, cache %s: draws %j and shows panel %d after 6 s', async (answer, cache, drawn, panelAfter) => {
    cacheAs(cache)
    answerWith(answer)
    const { fetcher, stop } = start()
    await fetcher.fetchCode()
    // A refusal never consults the cache, so even a valid cached code stays undrawn. A cache
    // holding only expired codes draws nothing either, and raises no error: the timers simply run
    // on to panel 3.
    expect(fetcher.code.value).toBe(drawn)
    await afterMs(6000)
    expect(fetcher.panel.value).toBe(panelAfter)
    expect(fetcher.noNetworkText.value).toBe(NO_NETWORK)
    stop()
  })

  it('shows loading at 500 ms and no network at 6000 ms while no code comes', async () => {
    answerWith('refusal')
    const { fetcher, stop } = start()
    await fetcher.fetchCode()
    // The fake clock stood still during the await, so these 499 ms count from the start of the
    // fetch.
    await afterMs(499)
    expect(fetcher.panel.value).toBe(1)
    await afterMs(1)
    expect(fetcher.panel.value).toBe(2)
    // 500 ms have passed already, so 5500 more reach the 6000 ms limit.
    await afterMs(5500)
    expect(fetcher.panel.value).toBe(3)
    stop()
  })

  it('writes every record of a batch for its owner', async () => {
    answerWith('codes')
    const { fetcher, stop } = start()
    await fetcher.fetchCode()
    // The record is serialized twice: as text inside the owner's envelope, then with the envelope.
    // Key 1 holds the second record, as positions count from 0.
    expect(JSON.parse(readKey('payCode1')!)).toEqual({ owner: 'HT0001', value: JSON.stringify({ PayCode: 'FRESH2', expiredDate: VALID }) })
    stop()
  })

  it.each<[Answer, Cache]>([
    ['failure', 'none'],
    ['failure', 'another owner'],
    ['empty list', 'none'],
  ])('answer %s with cache %s: "无法获取二维码！" and the network error at once', async (answer, cache) => {
    cacheAs(cache)
    answerWith(answer)
    const { fetcher, stop } = start()
    await fetcher.fetchCode()
    await settle()
    expect(toastText()).toBe('无法获取二维码！')
    expect(fetcher.noNetworkText.value).toBe(NETWORK_ERROR)
    expect(fetcher.panel.value).toBe(3)
    await afterMs(6000)
    // The no-network timer was left running and fires here, but it sets the same panel again.
    expect(fetcher.panel.value).toBe(3)
    stop()
  })

  it('leaves for the login route when the consumption login expired', async () => {
    // A non-empty start value, so that the check for '' below proves the clearing.
    setKey('tokenTime', '1700000000')
    answerWith('401')
    const { fetcher, leave, stop } = start()
    await fetcher.fetchCode()
    await settle()
    expect(toastText()).toBe('提示: 消费登录过期，请重新登录')
    expect(getKey('tokenTime')).toBe('')
    expect(leave).toHaveBeenCalledOnce()
    stop()
  })

  it('an answer after the no-network panel still draws the code', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.get(PAY_CODES, async () => {
        // Holds the answer back until the test calls release, which the handler replaces with the
        // promise's own resolve.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { userPayCodeList: [{ PayCode: 'LATE', expiredDate: VALID }] } })
      }),
    )
    const { fetcher, stop } = start()
    const pending = fetcher.fetchCode()
    // Also gives the request time to reach the handler; before that, release is still the empty
    // function.
    await afterMs(6000)
    expect(fetcher.panel.value).toBe(3)
    release()
    await pending
    expect(fetcher.code.value).toBe('LATE')
    // Drawing puts the panel back to 1, whatever the timers had shown.
    expect(fetcher.panel.value).toBe(1)
    stop()
  })
})

describe('"重新连接"', () => {
  beforeEach(() => {
    // Date stays real here: no test in this group gets as far as comparing an expiry.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    consumptionLogin()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fetches once more while the network only seemed slow, then leaves', async () => {
    answerWith('refusal')
    const sent = watchRequests('GetManyUserPayCode')
    const { fetcher, leave, stop } = start()
    await fetcher.fetchCode()
    await afterMs(6000)
    // A refusal leaves the "slow network" text in place, so the single retry is still allowed.
    fetcher.retry()
    await settle()
    expect(sent).toHaveLength(2)
    expect(fetcher.panel.value).toBe(1)
    await afterMs(6000)
    expect(fetcher.panel.value).toBe(3)
    // The text is unchanged, but the retry is used up, so this press sends nothing and leaves.
    fetcher.retry()
    expect(sent).toHaveLength(2)
    expect(leave).toHaveBeenCalledOnce()
    stop()
  })

  it('leaves at once under "网络访问错误！"', async () => {
    setKey('tokenTime', 'x')
    answerWith('failure')
    const sent = watchRequests('GetManyUserPayCode')
    const { fetcher, leave, stop } = start()
    await fetcher.fetchCode()
    // The failure found no cached codes and set the network-error text, which rules out a retry
    // even though none was used.
    fetcher.retry()
    expect(sent).toHaveLength(1)
    expect(leave).toHaveBeenCalledOnce()
    expect(getKey('tokenTime')).toBe('')
    stop()
  })
})
