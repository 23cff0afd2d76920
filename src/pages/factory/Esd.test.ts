import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import type { FakePlatform } from '@tests/platformFake'
import { DEMO_ESD, esdDemo } from '@mocks/handlers/esd'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, dialogText, logInStandIn, preloadScreens, tap } from '@tests/appRouter'
import { mountRoutes } from '@tests/screenRouter'
import { factoryRoutes } from './routes'

keepKitOverlays()
preloadScreens(
  () => import('./EsdCheck.vue'),
  () => import('./EsdXy.vue'),
  () => import('./EsdDetails.vue'),
)

/**
 * new URL replaces whatever follows the base's last slash, so the handlers match only while this
 * resolves to the same address the screens call.
 */
const SERVLET = new URL('electrostaticServlet', settings.legacyBaseUrl).href

/**
 * One request seen two ways: raw keeps the percent-encoding for tests about how a value is
 * escaped, while fields holds decoded values for tests about which parameters go out.
 */
interface ServletCall {
  /** The query as sent, without the callback. */
  raw: string
  /**
   * Compared with toEqual, so an unexpected extra parameter fails a test just as a missing one
   * does.
   */
  fields: Record<string, string>
}

/** Records every ESD servlet call and lets it through to the stand-in. */
function servletCalls(): ServletCall[] {
  // The same array is handed to the test and filled later, so it can be taken before the screen
  // opens and read after each step.
  const calls: ServletCall[] = []
  standIn.use(
    http.get(SERVLET, ({ request }) => {
      const url = new URL(request.url)
      const fields = Object.fromEntries(url.searchParams)
      delete fields.callback
      // The pattern is anchored at the end, so the callback is cut only where it is the last
      // parameter. The search string is not re-encoded: a space sent as %20 stays distinguishable
      // from one sent as a plus sign.
      calls.push({ raw: url.search.replace(/&callback=jsonCallBack$/, ''), fields })
      // Returning undefined makes msw try the next handler, which is what turns this one into a
      // mere observer.
      return undefined
    }),
  )
  return calls
}

/**
 * Gives the methods in the order they were requested, so one comparison checks sequence, count and
 * absence of further requests.
 */
const methodsOf = (calls: ServletCall[]) => calls.map((c) => c.fields.method)

/** Answers one servlet method with `answer` ('network' for a transport failure), after `wait` if given. */
function answerServlet(method: string, answer: unknown, wait?: Promise<void>): void {
  standIn.use(
    http.get(SERVLET, async ({ request }) => {
      if (new URL(request.url).searchParams.get('method') !== method) return undefined
      // Without a wait this awaits undefined and goes straight on. With one, the request stays
      // open until the test releases it, which lets the test look at the screen in between.
      await wait
      if (answer === 'network') return HttpResponse.error()
      // The servlet speaks JSONP, so the body is a call of the callback around the JSON: an empty
      // list goes out as jsonCallBack([]).
      return HttpResponse.text(`jsonCallBack(${JSON.stringify(answer)})`)
    }),
  )
}

/**
 * Pairs a promise with the function that settles it. The promise's executor runs at once, so
 * release already holds the real resolver when the object is returned.
 */
function held(): { wait: Promise<void>; release: () => void } {
  let release = () => {}
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}

/**
 * Assigned anew before each test; scan results must be queued on it before the button that starts
 * the scan is tapped.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
})

/**
 * Starts on /index and pushes the hub on top, so tests can go back and see what the history holds.
 * The user name can differ from the employee number, which lets a test send one that needs
 * encoding.
 */
async function openHub(employeeNo = 'HT0001', username = employeeNo) {
  logInStandIn(employeeNo)
  // Written after the login, so this value replaces whatever was stored under the key before.
  setKey('username', username)
  const mounted = await mountRoutes(factoryRoutes.screens, '/index')
  const path = () => mounted.router.currentRoute.value.path
  await mounted.router.push('/esdCheck')
  await arrive(path, '/esdCheck')
  return { ...mounted, path }
}

const buttons = (w: Awaited<ReturnType<typeof openHub>>['wrapper']) => w.findAll('.esd-check__actions .van-button').map((b) => b.text())
const lines = (w: Awaited<ReturnType<typeof openHub>>['wrapper']) => w.findAll('.esd-fields__line').map((l) => l.text())

describe('the hub', () => {
  // Each row gives the servlet's answer, the buttons expected and the toast, null meaning none.
  // Only the exact upper-case "Y" brings the verification button; a lower-case one counts as no
  // role, without an error.
  it.each<[string, unknown, string[], string | null]>([
    ['"Y" shows verification', [{ result: 'Y' }], ['扫码校验', '扫码查询'], null],
    ['"y" withholds it', [{ result: 'y' }], ['扫码查询'], null],
    ['"N" withholds it', [{ result: 'N' }], ['扫码查询'], null],
    ['an unreadable answer withholds it and says so', [], ['扫码查询'], 'Error: 网络访问错误！'],
    ['a failed request withholds it and says so', 'network', ['扫码查询'], 'Error: 网络访问错误！'],
  ])('role: %s', async (_, answer, shown, toast) => {
    // Installed before the hub opens, since opening it is what sends the role request.
    answerServlet('GetESDRoleInfo', answer)
    const { wrapper } = await openHub()
    expect(buttons(wrapper)).toEqual(shown)
    expect(toastText()).toBe(toast)
  })

  // The held answer separates two moments: before it the hub offers the query alone, after it both
  // buttons. The user number holds a space and an ampersand, so "HT 01&2" must go out as
  // HT%2001%262; unescaped, the ampersand would start a new parameter.
  it('asks for the role with the encoded user number, and shows no verification before the answer', async () => {
    const answer = held()
    answerServlet('GetESDRoleInfo', [{ result: 'Y' }], answer.wait)
    const calls = servletCalls()
    const { wrapper } = await openHub('HT0001', 'HT 01&2')
    expect(buttons(wrapper)).toEqual(['扫码查询'])
    answer.release()
    await vi.waitFor(() => expect(buttons(wrapper)).toEqual(['扫码校验', '扫码查询']), { timeout: 10_000 })
    expect(calls[0]?.raw).toBe('?method=GetESDRoleInfo&userNo=HT%2001%262')
  })

  it('the demo accounts without the role see the query only', async () => {
    const { wrapper } = await openHub('HT0101')
    expect(buttons(wrapper)).toEqual(['扫码查询'])
  })

  // The two buttons differ in the look-up method they send. The method list shows that the number
  // did reach the service and that the toast comes from its answer, not from a check on the phone.
  it.each([
    ['扫码校验', 'getESDInfoByNOToDo'],
    ['扫码查询', 'getESDInfoByNO'],
  ])('%s: an unknown number says so and stays', async (button, method) => {
    const calls = servletCalls()
    phone.control.scanner.nextScan(DEMO_ESD.unknown)
    const { wrapper, path } = await openHub()
    await tap(wrapper, '.esd-check__actions .van-button', button)
    await vi.waitFor(() => expect(toastText()).toBe('Error: 请输入正确的条码'), { timeout: 10_000 })
    expect(path()).toBe('/esdCheck')
    expect(methodsOf(calls)).toEqual(['GetESDRoleInfo', method])
  })

  // A malformed answer and a transport failure must look the same to the user: the same toast, and
  // no move to a details screen that would have nothing to show.
  it.each<[string, unknown]>([
    ['a result without Table', [{ result: { rows: [] } }]],
    ['no element 0', []],
    ['a failed request', 'network'],
  ])('a look-up answer with %s says the network failed and stays', async (_, answer) => {
    answerServlet('getESDInfoByNO', answer)
    phone.control.scanner.nextScan(DEMO_ESD.item)
    const { wrapper, path } = await openHub()
    await tap(wrapper, '.esd-check__query')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络访问错误！'), { timeout: 10_000 })
    expect(path()).toBe('/esdCheck')
  })

  // No scan result is queued, so the first tap ends as a cancelled scan, which stays silent. The
  // failure is queued only afterwards and hits the verify button. Neither sends a look-up, yet
  // both scans were started, each with a display duration of 0.
  it('a cancelled scan sends nothing; a failed scan shows the scanner\'s error', async () => {
    const calls = servletCalls()
    const { wrapper } = await openHub()
    await tap(wrapper, '.esd-check__query')
    expect(methodsOf(calls)).toEqual(['GetESDRoleInfo'])
    expect(toastText()).toBeNull()
    phone.control.scanner.failNextScan('camera busy')
    await tap(wrapper, '.esd-check__verify')
    expect(toastText()).toBe('扫码失败: camera busy')
    expect(methodsOf(calls)).toEqual(['GetESDRoleInfo'])
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }, { resultDisplayDuration: 0 }])
  })

  it('the query opens the details: the number and the user go out encoded, ten lines with dates cut', async () => {
    const calls = servletCalls()
    phone.control.scanner.nextScan(DEMO_ESD.awkwardItem)
    const { wrapper, path } = await openHub()
    await tap(wrapper, '.esd-check__query')
    await arrive(path, '/esdDetails')
    // This look-up carries the user as well as the number, unlike the one for verification. The
    // space, ampersand and hash of "ESD 02&#" become %20, %26 and %23; a bare hash would cut off
    // the rest of the query.
    expect(calls[1]?.raw).toBe('?method=getESDInfoByNO&userNo=HT0001&ESDNo=ESD%2002%26%23')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ESD详情')
    expect(lines(wrapper)).toEqual([
      '编号：ESD 02&#',
      '使用单位：二厂组装线',
      '产品名称：防静电桌垫',
      '状态：待检',
      '校验周期(月)：12',
      '本次校验日期：2026-03-15',
      '下次校验日期：2027-03-15',
      '交货厂商：无',
      '交货时间：2024-01-10',
      '保质期：无',
    ])
  })
})

/**
 * Walks the real path through the hub, because the verification screen needs the item the look-up
 * brought. The recorder is installed here, in front of earlier handlers, so a replaced answer has
 * to be set up before this call or its request would not be recorded.
 */
async function openVerification(number: string = DEMO_ESD.item) {
  const calls = servletCalls()
  phone.control.scanner.nextScan(number)
  const opened = await openHub()
  await tap(opened.wrapper, '.esd-check__verify')
  await arrive(opened.path, '/esdXy')
  return { ...opened, calls }
}

async function typeValue(w: Awaited<ReturnType<typeof openHub>>['wrapper'], value: string): Promise<void> {
  await w.find('.esd-xy__value input').setValue(value)
}

describe('verification', () => {
  it('shows the item with its dates cut; the look-up sends the encoded number only', async () => {
    const { wrapper, calls } = await openVerification(DEMO_ESD.awkwardItem)
    expect(calls[1]?.raw).toBe('?method=getESDInfoByNOToDo&ESDNo=ESD%2002%26%23')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ESD校验')
    expect(lines(wrapper)).toEqual(['检验编号：ESD 02&#', '校验周期(月)：12', '本次校验日期：2026-03-15', '下次校验日期：2027-03-15', '上次校验值：无'])
    expect(wrapper.find('.esd-xy__value input').attributes('placeholder')).toBe('请输入本次校验值')
  })

  it('"检验OK" without a value asks for one and sends nothing', async () => {
    const { wrapper, calls } = await openVerification()
    await tap(wrapper, '.esd-xy__ok')
    expect(toastText()).toBe('校验值不能为空，请填写本次校验值')
    expect(methodsOf(calls)).toEqual(['GetESDRoleInfo', 'getESDInfoByNOToDo'])
  })

  // Two blanks are not an empty value: they pass the screen's own check and it is the service that
  // refuses them. They must arrive untrimmed, and the field keeps them after the refusal.
  it('a refused value is shown and stays typed; blanks are sent as typed', async () => {
    const { wrapper, calls } = await openVerification()
    await typeValue(wrapper, '  ')
    await tap(wrapper, '.esd-xy__ok')
    await vi.waitFor(() => expect(toastText()).toBe(DEMO_ESD.refusalOutOfRange), { timeout: 10_000 })
    expect(calls[2]?.fields).toEqual({ method: 'InsertEsdForAPP', userNo: 'HT0001', ESDNo: DEMO_ESD.item, ESDValue: '  ' })
    expect((wrapper.find('.esd-xy__value input').element as HTMLInputElement).value).toBe('  ')
    expect(dialogText('.esd-xy__dialog-text')).toBeNull()
  })

  // The history before confirming is /index, /esdCheck, /esdXy. Confirming replaces the last entry
  // with a hub, so two steps back end at /index and the finished item cannot be reached again.
  it('an accepted value opens "提交成功"; "确定" puts a fresh hub in its place, so back skips the item', async () => {
    const { wrapper, router, path } = await openVerification()
    await typeValue(wrapper, '5')
    await tap(wrapper, '.esd-xy__ok')
    await vi.waitFor(() => expect(dialogText('.esd-xy__dialog-text')).toBe('提交成功'), { timeout: 10_000 })
    expect(esdDemo.checks).toEqual([{ userNo: 'HT0001', ESDNo: DEMO_ESD.item, outcome: 'OK', value: '5' }])
    await tap(wrapper, '.my-dialog .van-dialog__confirm')
    await arrive(path, '/esdCheck')
    router.back()
    await arrive(path, '/esdCheck')
    router.back()
    await arrive(path, '/index')
  })

  // Only a result text other than "OK" counts as a refusal here. A missing element 0 or an empty
  // text is taken as success, in contrast to the look-up, where a missing element 0 is reported as
  // a network failure.
  it.each<[string, unknown, 'dialog' | string]>([
    ['the OK form\'s "OK"', [{ result: 'OK' }], 'dialog'],
    ['an answer without element 0', [], 'dialog'],
    ['an answer without a result text', [{ result: '' }], 'dialog'],
    ['a refusal', [{ result: '该设备已报废' }], '该设备已报废'],
    ['a failed request', 'network', 'Error: 网络访问错误！'],
  ])('"检验NG" with %s', async (_, answer, outcome) => {
    answerServlet('InsertEsdNGForAPP', answer)
    const { wrapper, calls, path } = await openVerification()
    await typeValue(wrapper, '7')
    await tap(wrapper, '.esd-xy__ng')
    // The tap returns before the request is certain to be recorded, so its arrival is awaited
    // before position 2 is read.
    await vi.waitFor(() => expect(methodsOf(calls)).toContain('InsertEsdNGForAPP'), { timeout: 10_000 })
    // The typed 7 is absent from the expected fields: a value entered beforehand must not go out
    // with an NG record.
    expect(calls[2]?.fields).toEqual({ method: 'InsertEsdNGForAPP', userNo: 'HT0001', ESDNo: DEMO_ESD.item })
    if (outcome === 'dialog') {
      await vi.waitFor(() => expect(dialogText('.esd-xy__dialog-text')).toBe('提交成功'), { timeout: 10_000 })
    } else {
      await vi.waitFor(() => expect(toastText()).toBe(outcome), { timeout: 10_000 })
      expect(dialogText('.esd-xy__dialog-text')).toBeNull()
      expect(path()).toBe('/esdXy')
      // Vue drops the attribute when the button is enabled, so undefined means the user can try
      // again.
      expect(wrapper.find('.esd-xy__ng').attributes('disabled')).toBeUndefined()
    }
  })

  // The refusal is supplied for the NG method alone. The role and look-up requests pass on, so the
  // verification screen can be reached first.
  it('the stand-in refuses the NG record of a user without the role, and the screen shows it', async () => {
    standIn.use(
      http.get(SERVLET, ({ request }) => {
        const query = new URL(request.url).searchParams
        if (query.get('method') !== 'InsertEsdNGForAPP') return undefined
        return HttpResponse.text(`jsonCallBack(${JSON.stringify([{ result: DEMO_ESD.refusalWithoutRole }])})`)
      }),
    )
    const { wrapper } = await openVerification()
    await tap(wrapper, '.esd-xy__ng')
    await vi.waitFor(() => expect(toastText()).toBe(DEMO_ESD.refusalWithoutRole), { timeout: 10_000 })
  })

  it('both buttons ignore taps while a record is out, and come back after a failure', async () => {
    const answer = held()
    answerServlet('InsertEsdForAPP', 'network', answer.wait)
    const { wrapper, calls } = await openVerification()
    await typeValue(wrapper, '5')
    await tap(wrapper, '.esd-xy__ok')
    await wrapper.find('.esd-xy__ok').trigger('click')
    await wrapper.find('.esd-xy__ng').trigger('click')
    // Gives a second request time to show up before its absence is checked; the slice then drops
    // the role and look-up calls.
    await settle(6)
    expect(methodsOf(calls).slice(2)).toEqual(['InsertEsdForAPP'])
    expect(wrapper.find('.esd-xy__ok').attributes('disabled')).toBeDefined()
    answer.release()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络访问错误！'), { timeout: 10_000 })
    expect(wrapper.find('.esd-xy__ok').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.esd-xy__value input').element as HTMLInputElement).value).toBe('5')
  })
})

describe('after a reload', () => {
  // Pushing the address directly, without a scan, gives the screen no item, as a reload does. A
  // single step back reaching /index shows that the hub took the screen's place in the history
  // instead of being added on top.
  it.each(['/esdXy', '/esdDetails'])('%s without its item puts the hub in its place', async (where) => {
    logInStandIn()
    const { router } = await mountRoutes(factoryRoutes.screens, '/index')
    const path = () => router.currentRoute.value.path
    await router.push(where)
    await arrive(path, '/esdCheck')
    router.back()
    await arrive(path, '/index')
  })
})
