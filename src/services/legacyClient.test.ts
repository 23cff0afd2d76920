/*
 * Exercises the client for the legacy servlets and web services, partly through the api functions
 * and partly by calling the client and its parser directly. Intercepted requests supply the
 * answers, and the recorded ones show the exact address and body sent. The tests follow a call
 * from the building of its query, through the reading of the callback-wrapped answer as data, to
 * the failure a caller sees when the answer is malformed, late or absent. The last groups check
 * that awkward values survive encoding and how form posts and web service answers are handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { settle, standIn } from '@tests/helpers'
import { settings } from '@/kernel/settings'
import { api } from './api'
import { legacyResult, webServiceData } from './answers'
import { LEGACY_JSONP_TIMEOUT_MS, legacyJsonp, parseCallbackAnswer } from './legacyClient'
import { TransportError } from './http'
import { emptyReply } from '@/pages/factory/repairs/replyForm'
import { recordRequests, REPAIR_REQUEST } from '@tests/clients'

const LEGACY = settings.legacyBaseUrl
const REPAIR_REPLY = emptyReply('R1', 'L1', 'HT0001')

/**
 * Gives every request the same text under a script content type and returns the list of recorded
 * requests. It has to be called before the request it is meant to answer.
 */
function servletAnswers(body: string, status = 200) {
  return recordRequests(() => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/javascript' } }))
}

describe('callback-wrapped GET', () => {
  it('requests the base, the path, the rest and the callback, one after the other', async () => {
    const seen = servletAnswers('jsonCallBack([{"result":"Y"}])')
    await api.afficheQueryImg('')
    // The argument goes into the address as it stands, so its "&" starts a second parameter,
    // userNo, after region. Encoding it on the way would bury userNo inside the region value.
    await api.repairsQuery('A1&userNo=HT0001')
    expect(seen.map((r) => r.url)).toEqual([
      `${LEGACY}AfficheServlet?method=queryImg&callback=jsonCallBack`,
      `${LEGACY}RepairsServlet?method=RepairsQuery&region=A1&userNo=HT0001&callback=jsonCallBack`,
    ])
    expect(seen[0].method).toBe('GET')
  })

  // The result is the JSON argument itself: "1" in quotes stays text, and parentheses inside a
  // string do not end the argument.
  it.each<[string, string, unknown]>([
    ['a list whose first element holds the result', 'jsonCallBack([{"result":"Y","count":2}])', [{ result: 'Y', count: 2 }]],
    ['a bare value', 'jsonCallBack("1")', '1'],
    ['an empty text', 'jsonCallBack("")', ''],
    ['an argument holding parentheses', ' jsonCallBack([{"m":"a (b) c"}]);\n', [{ m: 'a (b) c' }]],
  ])('resolves with the parsed argument: %s', async (_, body, expected) => {
    servletAnswers(body)
    await expect(legacyJsonp('IRServlet?method=IRFormNo', '')).resolves.toEqual(expected)
  })

  it.each<[string, string, number]>([
    ['an answer that would run code', 'jsonCallBack((function(){globalThis.__legacyRan=true;return [1]})())', 200],
    ['code before the call', 'globalThis.__legacyRan=true;jsonCallBack([1])', 200],
    ['code after the call', 'jsonCallBack([1]);globalThis.__legacyRan=(true)', 200],
    ['an HTML error page', '<html><head><title>Error (500)</title></head><body>Server error</body></html>', 200],
    ['an HTML page with a failure status', '<html><body>Not found</body></html>', 404],
    ['an answer without the wrapper', '[{"result":"Y"}]', 200],
    ['an empty answer', '', 200],
  ])('fails cleanly on %s, and never runs it', async (_, body, status) => {
    servletAnswers(body, status)
    await expect(legacyJsonp('IRServlet?method=IRFormNo', '')).rejects.toBeInstanceOf(TransportError)
    // The first three bodies would set this flag if they were run as a script with a jsonCallBack
    // function in place, so its absence shows that the text was only read.
    expect((globalThis as { __legacyRan?: boolean }).__legacyRan).toBeUndefined()
  })

  it.each<[string, string, unknown]>([
    ['a leading empty comment', '/**/ jsonCallBack([1]);', [1]],
    ['blanks around the name and the call', '  \n jsonCallBack ( {"a":[2]} ) ; \n', { a: [2] }],
  ])('accepts %s', (_, body, expected) => {
    expect(parseCallbackAnswer(body)).toEqual(expected)
  })

  // These mark the limits of the accepted form: one call, at most one semicolon. Two calls begin
  // and end like a valid answer, but the text between the outermost parentheses,
  // "[1]);jsonCallBack([2]", is not JSON. In the last row both parentheses exist in the wrong
  // order, so finding them is not enough.
  it.each<[string, string]>([
    ['another name', 'otherCallBack([1])'],
    ['two calls', 'jsonCallBack([1]);jsonCallBack([2])'],
    ['two semicolons', 'jsonCallBack([1]);;'],
    ['a comment that is not empty', '/* x */jsonCallBack([1])'],
    ['no closing parenthesis', 'jsonCallBack([1]'],
    ['a closing parenthesis before the opening one', ')jsonCallBack('],
  ])('refuses %s', (_, body) => {
    expect(() => parseCallbackAnswer(body)).toThrow(TransportError)
  })

  // Read in one pass: a quadratic reading of such an answer holds the screen for seconds.
  const MEGABYTE = 1024 * 1024
  // A pattern that tries a run of 1,048,576 blanks again from each position needs about 1,048,576²
  // / 2, or 5.5 × 10^11, steps, far beyond the limit below, while a single pass stays well within
  // it.
  it.each<[string, string]>([
    ['blanks and a letter after the call', `jsonCallBack([1])${' '.repeat(MEGABYTE)}x`],
    ['blanks before a wrong name', `${' '.repeat(MEGABYTE)}x(1)`],
    ['blanks between comment, name and call', `/**/${' '.repeat(MEGABYTE / 2)}jsonCallBack${' '.repeat(MEGABYTE / 2)}x(1)`],
    ['parentheses all through', `jsonCallBack(${'('.repeat(MEGABYTE)}`],
  ])('fails a 1 MB hostile answer (%s) in well under 100 ms', (_, body) => {
    const started = performance.now()
    expect(() => parseCallbackAnswer(body)).toThrow(TransportError)
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('fails a 1 MB hostile answer through the client', async () => {
    servletAnswers(`jsonCallBack([1])${' '.repeat(MEGABYTE)}x`)
    await expect(legacyJsonp('IRServlet?method=IRFormNo', '')).rejects.toBeInstanceOf(TransportError)
  })

  it('fails on a dropped connection', async () => {
    // The request itself fails here, so there is neither a status nor a body to parse, yet the
    // caller gets the same error type as for a malformed answer.
    recordRequests(() => HttpResponse.error())
    await expect(legacyJsonp('IRServlet?method=IRFormNo', '')).rejects.toBeInstanceOf(TransportError)
  })

  it('gives every call its own answer while others are in flight', async () => {
    standIn.use(
      http.get(`${LEGACY}AssetScanServlet`, async ({ request }) => {
        const assetNo = new URL(request.url).searchParams.get('assetNo') ?? ''
        // The delays make the answers arrive in the order A3, A2, A1, all under the same callback
        // name. Promise.all keeps the order of the calls, so an answer handed to the wrong call
        // shows up in the comparison.
        await delay(assetNo === 'A1' ? 60 : assetNo === 'A2' ? 30 : 0)
        return HttpResponse.text(`jsonCallBack([{"assetNo":"${assetNo}"}])`)
      }),
    )
    const answers = await Promise.all(['A1', 'A2', 'A3'].map((no) => api.referAssetMsg(no)))
    expect(answers.map((a) => legacyResult(a)?.assetNo)).toEqual(['A1', 'A2', 'A3'])
  })

  describe('time-out', () => {
    afterEach(() => {
      // Done in a hook so that real timers return even when the test fails; otherwise later tests
      // that wait on a timer could hang.
      vi.useRealTimers()
    })

    it('fails a call that gets no answer, so no screen waits forever', async () => {
      // The timers must be faked before the call starts its time-out. Only these two functions are
      // replaced, so the other scheduling a request relies on keeps running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      standIn.use(http.get(/.*/, () => delay('infinite')))
      let failure: unknown
      // The handler is attached at once, so the rejection is not reported as unhandled while the
      // clock is moved.
      legacyJsonp('IRServlet?method=IRFormNo', '').catch((e: unknown) => {
        failure = e
      })
      // Pins the limit to the millisecond: one before it nothing has failed, and the next step
      // brings the time-out.
      await vi.advanceTimersByTimeAsync(LEGACY_JSONP_TIMEOUT_MS - 1)
      expect(failure).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(failure).toMatchObject({ name: 'TransportError', message: 'timeout' })
    })
  })
})

describe('values in the legacy query reach the server intact', () => {
  // Each of these characters harms a query when left unencoded: "&" ends the value, "#" cuts off
  // everything after it, the callback parameter included, "+" is read as a blank and "%" starts an
  // escape.
  const awkward = '张三 & 李四 #1 + 50% = "ok"'

  it('a referral encoded by the calling screen arrives as the whole JSON text of myData', async () => {
    const seen = servletAnswers('jsonCallBack([{"result":"Y"}])')
    const referral = JSON.stringify({ name: awkward, phone: '138' })
    // The caller encodes here, and the function must not do it again: "&" would go from "%26" to
    // "%2526", and the server would read escapes instead of the JSON text.
    await api.irFillInSubmit(encodeURIComponent(referral))
    const query = new URL(seen[0].url).searchParams
    expect([query.get('method'), query.get('myData'), query.get('callback')]).toEqual(['IRFillInSubmit', referral, 'jsonCallBack'])
  })

  // Unlike the referral, these functions take raw fields, so a caller must not encode them first.
  // Left as they are, "E+1" would arrive as "E 1" and "1.5&2" as "1.5".
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['getESDInfoByNO', () => api.getESDInfoByNO({ userNo: 'HT 01', ESDNo: awkward }), { userNo: 'HT 01', ESDNo: awkward }],
    [
      'insertEsdForAPP',
      () => api.insertEsdForAPP({ userNo: 'HT01', ESDNo: 'E#1', ESDValue: '1.5&2' }),
      { userNo: 'HT01', ESDNo: 'E#1', ESDValue: '1.5&2' },
    ],
    ['insertEsdNGForAPP', () => api.insertEsdNGForAPP({ userNo: 'HT01', ESDNo: 'E+1' }), { userNo: 'HT01', ESDNo: 'E+1' }],
  ])('%s encodes its own record fields', async (_, call, fields) => {
    const seen = servletAnswers('jsonCallBack([{"result":"Y"}])')
    await call()
    const query = new URL(seen[0].url).searchParams
    for (const [name, value] of Object.entries(fields)) expect(query.get(name)).toBe(value)
    expect(query.get('callback')).toBe('jsonCallBack')
  })
})

describe('legacy form posts and web services', () => {
  it('the three repair operations post to the same address; only the body method differs', async () => {
    const seen = recordRequests(() => HttpResponse.json([{ returnMessage: '提交成功' }]))
    const answers = [
      await api.repairsSubmit(REPAIR_REQUEST),
      await api.repairSatisfactionSubmit({ method: 'RepairSatisfactionSubmit', form_line_id: 'L1', userNo: 'HT0001', Csr: '满意', CsrReason: '', Other: '' }),
      await api.repairReplySubmit(REPAIR_REPLY),
    ]
    // The set shrinks to one element only when all three addresses are equal.
    expect(new Set(seen.map((r) => r.url))).toEqual(new Set([`${LEGACY}RepairsServlet`]))
    expect(seen.map((r) => new URLSearchParams(r.body).get('method'))).toEqual([
      'RepairsSubmit',
      'RepairSatisfactionSubmit',
      'repairReplySubmit',
    ])
    // The method field comes first, and the blank in the location is sent as "%20", not as the "+"
    // that URLSearchParams would write.
    expect(seen[0].body).toMatch(/^method=RepairsSubmit&sEmployeeNo=HT0001&.*&rep_location=A%201&/)
    expect(legacyResult(answers[0].data)).toEqual({ returnMessage: '提交成功' })
  })

  // The field d carries JSON as text inside a JSON answer, so it needs a second parse. An empty
  // list stays distinct from undefined, which lets a caller tell "no records" from an unusable
  // answer.
  it.each<[string, { d: string } | string, unknown]>([
    ['an empty JSON list in d gives an empty list', { d: '[]' }, []],
    ['records in d are parsed', { d: '[{"JC":"嘉奖"}]' }, [{ JC: '嘉奖' }]],
    ['a d that is not JSON gives nothing', { d: 'oops' }, undefined],
    ['an answer without d gives nothing', 'plain', undefined],
  ])('web service: %s', async (_, body, expected) => {
    const seen = recordRequests(() => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body)))
    const answer = await api.queryJiangcheng({ UserNo: 'HT0001', BeginDate: '2026-01-01', EndDate: '2026-01-31' })
    expect(webServiceData(answer.data)).toEqual(expected)
    // The comparison is exact: no charset follows, unlike the type the gateway client sends with
    // its JSON posts.
    expect(seen[0].headers['content-type']).toBe('application/json')
  })
})
