import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { settle, standIn } from '@tests/helpers'
import { encodeForm, encodeQuery, joinAddress, MAX_ANSWER_BYTES, readLimitedText, send, withQuery } from './pipeline'
import { AuthExpiredError, TransportError } from './http'
import { gatewayGet } from './gatewayClient'
import { consumptionGet } from './consumptionClient'
import { legacyJsonp, legacyPostForm } from './legacyClient'

describe('joinAddress', () => {
  it.each([
    ['https://h/gw/', 'flowable-form/urgeMail', 'https://h/gw/flowable-form/urgeMail'],
    ['https://h/gw/', '/flowable-form/urgeMail', 'https://h/gw/flowable-form/urgeMail'],
    ['https://h/gw', 'flowable-form/urgeMail', 'https://h/gw/flowable-form/urgeMail'],
    ['https://h/gw///', '///a/b', 'https://h/gw/a/b'],
    ['https://h/gw/', 'http://other.host:8002/x/y', 'http://other.host:8002/x/y'],
    ['https://h/gw/', '/flowable-form/btnStartEventByKey?procDefKey=k1', 'https://h/gw/flowable-form/btnStartEventByKey?procDefKey=k1'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected)
  })
})

describe('encodeQuery', () => {
  // Only null and undefined are skipped, not falsy values in general, so 0 and false must still
  // appear. A list gives one pair per element, and the brackets in its name are encoded too, hence
  // "ids%5B%5D".
  it.each<[string, object | '', string]>([
    ['empty text means no query', '', ''],
    ['empty record', {}, ''],
    ['nulls and absent values are left out, order kept', { b: 1, a: null, c: undefined, d: 'x' }, 'b=1&d=x'],
    ['names and values are encoded', { 'q name': '张 &#+=' }, 'q%20name=%E5%BC%A0%20%26%23%2B%3D'],
    ['lists repeat name[]', { ids: [1, 'b'] }, 'ids%5B%5D=1&ids%5B%5D=b'],
    ['records go as JSON text', { f: { k: 'v' } }, `f=${encodeURIComponent('{"k":"v"}')}`],
    ['zero and false are values', { n: 0, t: false }, 'n=0&t=false'],
  ])('%s', (_, query, expected) => {
    expect(encodeQuery(query)).toBe(expected)
  })

  it('adds to a query the path already carries', () => {
    expect(withQuery('https://h/a?x=1', { y: 2 })).toBe('https://h/a?x=1&y=2')
    // The empty query returns before a separator is chosen, so the address gets no dangling "?".
    expect(withQuery('https://h/a', '')).toBe('https://h/a')
  })
})

describe('encodeForm', () => {
  // Null differs here from the query encoding: a form keeps the name with an empty value, while a
  // query drops the pair.
  it.each<[string, object, string]>([
    ['a blank as %20, + kept apart', { a: 'x y+z' }, 'a=x%20y%2Bz'],
    ['null gives an empty value, absent is left out', { a: null, b: undefined, c: 1 }, 'a=&c=1'],
    ['nested records use bracket names', { a: { b: 'c' } }, 'a%5Bb%5D=c'],
    ['lists use indexed bracket names', { a: ['c', 'd'] }, 'a%5B0%5D=c&a%5B1%5D=d'],
    ['Chinese text is percent-encoded', { m: '报修' }, 'm=%E6%8A%A5%E4%BF%AE'],
  ])('%s', (_, body, expected) => {
    expect(encodeForm(body)).toBe(expected)
  })

  it('decodes back to the bracket names on the server side', () => {
    // The name grows with each level of nesting, "a", then "a[list]", then "a[list][0]", and is
    // encoded once at the end, so a single decoding restores the brackets.
    const fields = new URLSearchParams(encodeForm({ a: { b: 'c', list: [1] } }))
    expect([...fields]).toEqual([
      ['a[b]', 'c'],
      ['a[list][0]', '1'],
    ])
  })
})

/**
 * The ".invalid" ending is reserved and never resolves, so a request that misses its handler
 * cannot reach a real host.
 */
const URL_UNDER_TEST = 'https://svc.example.invalid/x'

/**
 * Takes a function rather than a finished response, since a response body can be read only once.
 */
function answer(response: () => Response | Promise<Response>) {
  standIn.use(http.all(URL_UNDER_TEST, response))
}

function get() {
  return send({ method: 'GET', url: URL_UNDER_TEST, headers: {} })
}

describe('send', () => {
  // The content type plays no part in parsing: any text is tried as JSON and handed back unchanged
  // if that fails, even under a JSON header.
  it.each<[string, () => Response, unknown]>([
    ['a JSON body is parsed', () => HttpResponse.json({ result: 'ok', data: [1] }), { result: 'ok', data: [1] }],
    ['a plain text stays text', () => HttpResponse.text('hello'), 'hello'],
    ['a broken JSON text stays text', () => new HttpResponse('{"result":', { headers: { 'Content-Type': 'application/json' } }), '{"result":'],
    ['an empty body is the empty text', () => new HttpResponse(null, { status: 200 }), ''],
  ])('%s', async (_, response, data) => {
    answer(response)
    await expect(get()).resolves.toMatchObject({ status: 200, data })
  })

  it('hands the answer headers on', async () => {
    answer(() => HttpResponse.json({}))
    expect((await get()).headers['content-type']).toBe('application/json')
  })

  it('turns 401 into AuthExpiredError with code "401"', async () => {
    answer(() => new HttpResponse(null, { status: 401 }))
    // Turning the rejection into a value lets both class and code be checked; an unexpected
    // success would fail the class check.
    const error: unknown = await get().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AuthExpiredError)
    expect((error as AuthExpiredError).code).toBe('401')
  })

  it('fails a 500 with the transport failure and keeps status and body', async () => {
    answer(() => HttpResponse.json({ message: 'boom' }, { status: 500 }))
    const error: unknown = await get().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect(error).toMatchObject({ status: 500, body: { message: 'boom' } })
  })

  it('fails a dropped connection with the transport failure', async () => {
    // No status ever arrives here. The fetch itself rejects while the abort signal is still unset,
    // which selects "network" over "timeout".
    answer(() => HttpResponse.error())
    await expect(get()).rejects.toMatchObject({ name: 'TransportError', message: 'network' })
  })
})

describe('time-out', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives "/MyApproved" 600 s and a request started right after it 100 s', async () => {
    // Only these two timer functions are faked; other scheduling stays real, so the intercepted
    // requests can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn.use(http.post(/.*/, () => delay('infinite')))
    // Returns at once with a state object that is filled in later, so an empty `settled` means the
    // request is still pending.
    const outcome = (url: string) => {
      const state = { settled: '' }
      send({ method: 'POST', url, headers: {} }).catch((e: TransportError) => {
        state.settled = e.message
      })
      return state
    }
    const approved = outcome('https://gateway.example.invalid/gw/flowApprove/InvolvedApprove/MyApproved')
    const other = outcome('https://gateway.example.invalid/gw/flowApprove/WaitApproval/GetWaitApprovalInfo')

    await vi.advanceTimersByTimeAsync(99_999)
    expect(other.settled).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(other.settled).toBe('timeout')
    expect(approved.settled).toBe('')

    // The clock adds up: 100,000 ms have passed already, so this step reaches 599,999 ms and the
    // next one exactly 600,000 ms.
    await vi.advanceTimersByTimeAsync(499_999)
    expect(approved.settled).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(approved.settled).toBe('timeout')
  })
})

/** A body that never ends, one megabyte at a time; counts how much was asked of it. */
function endlessBody(): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  let chunks = 0
  const chunk = new Uint8Array(1024 * 1024).fill(0x20)
  const stream = new ReadableStream<Uint8Array>({
    // Runs whenever the stream's queue has room and never closes it, so the count includes chunks
    // queued but not yet read.
    pull(controller) {
      chunks++
      controller.enqueue(chunk)
    },
  })
  return { stream, pulled: () => chunks * chunk.byteLength }
}

describe('answer size', () => {
  it('reads a body up to the limit', async () => {
    await expect(readLimitedText(new Response('12345'), 5)).resolves.toBe('12345')
    // The limit counts bytes, not characters, and is inclusive: these two characters take three
    // UTF-8 bytes each, exactly 6.
    await expect(readLimitedText(new Response('汉字'), 6)).resolves.toBe('汉字')
  })

  it('gives up on a body past the limit without reading on', async () => {
    const body = endlessBody()
    await expect(readLimitedText(new Response(body.stream), 3 * 1024 * 1024)).rejects.toThrow()
    // Reading fails on the fourth megabyte, the first to exceed 3; the rest of the allowance
    // covers chunks the stream queued ahead of the reader.
    expect(body.pulled()).toBeLessThanOrEqual(6 * 1024 * 1024)
  })

  // The callback GET skips `send` and calls `fetchText` itself, so it needs its own row to show
  // that the cap holds there and fires before the wrapper is parsed.
  it.each<[string, () => Promise<unknown>]>([
    ['the gateway client', () => gatewayGet('big', '', 't')],
    ['the consumption client', () => consumptionGet('big', '', 't')],
    ['the legacy form post', () => legacyPostForm('BigServlet', { method: 'x' })],
    ['the legacy callback GET', () => legacyJsonp('BigServlet?method=x', '')],
  ])('%s fails an answer larger than the cap like a transport failure', async (_, call) => {
    const body = endlessBody()
    standIn.use(http.all(/.*/, () => new HttpResponse(body.stream, { headers: { 'Content-Type': 'application/json' } })))
    await expect(call()).rejects.toMatchObject({ name: 'TransportError', message: 'answer too large' })
    expect(body.pulled()).toBeLessThan(MAX_ANSWER_BYTES + 4 * 1024 * 1024)
  })
})

describe('status before body', () => {
  it('a 401 whose body breaks off is still a 401', async () => {
    answer(() => {
      const cut = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"error":'))
          controller.error(new Error('connection reset'))
        },
      })
      return new HttpResponse(cut, { status: 401 })
    })
    // The 401 is raised before the body is touched, so the broken stream cannot replace it with a
    // network failure.
    await expect(get()).rejects.toBeInstanceOf(AuthExpiredError)
  })

  it('a 500 whose body breaks off is still the transport failure with its status', async () => {
    answer(() => {
      const cut = new ReadableStream({
        start(controller) {
          controller.error(new Error('connection reset'))
        },
      })
      return new HttpResponse(cut, { status: 500 })
    })
    // Here the body is read, but a failure while reading counts as empty text. Without that, the
    // error would become "network" and lose its status.
    await expect(get()).rejects.toMatchObject({ name: 'TransportError', status: 500 })
  })
})
