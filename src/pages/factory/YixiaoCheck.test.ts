/*
 * Tests the calibration lookup screen from the scan to the listed lines. A fake phone supplies the
 * barcode, the screen posts it to the relay address, and the rows of the answer become text lines.
 * Two helpers act on that address: relayCalls listens without answering, and answerRelay replaces
 * the next answer. Handlers added later are asked first, so the moment at which a test calls a
 * helper decides which scans it affects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { getKey } from '@/kernel/sessionKeys'
import type { FakePlatform } from '@tests/platformFake'
import { DEMO_CALIBRATION } from '@mocks/handlers/esd'
import { gatewayUrl } from '@mocks/handlers/auth'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, preloadScreens, tap } from '@tests/appRouter'
import { mountRoutes } from '@tests/screenRouter'
import { factoryRoutes } from './routes'

keepKitOverlays()
preloadScreens(() => import('./YixiaoCheck.vue'))

const RELAY = gatewayUrl('common-service/WebService/WebService')

interface RelayCall {
  body: Record<string, unknown>
  authorization: string | null
}

/**
 * Records the calls made from now on, so a test that calls it late sees none of the earlier ones.
 */
function relayCalls(): RelayCall[] {
  const calls: RelayCall[] = []
  standIn.use(
    http.post(RELAY, async ({ request }) => {
      // Reads a clone, which leaves the body of the original request unread for whatever handler
      // answers it.
      calls.push({ body: (await request.clone().json()) as Record<string, unknown>, authorization: request.headers.get('Authorization') })
      // Returning undefined makes msw go on to the next matching handler, so the usual mock still
      // gives the answer.
      return undefined
    }),
  )
  return calls
}

/** The next relay call gets `answer` ('network' for a transport failure), after `wait` if given. */
function answerRelay(answer: unknown, wait?: Promise<void>): void {
  // With the once option the handler is used up by a single request, and later scans get the usual
  // answers again.
  standIn.use(
    http.post(
      RELAY,
      async () => {
        // Awaiting undefined passes straight on, so without a promise the answer comes at once.
        await wait
        return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer as JsonBodyType)
      },
      { once: true },
    ),
  )
}

let phone: FakePlatform
// A new phone for each test, so queued barcodes and recorded scan starts do not carry over.
beforeEach(() => {
  phone = fakePhone()
})

async function openLookup() {
  // Comes before mounting and navigation: the calls carry the token of the session that this login
  // sets up.
  logInStandIn()
  const mounted = await mountRoutes(factoryRoutes.screens, '/index')
  const path = () => mounted.router.currentRoute.value.path
  await mounted.router.push('/yixiaoCheck')
  await arrive(path, '/yixiaoCheck')
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof openLookup>>['wrapper']
const lines = (w: Wrapper) => w.findAll('.yixiao-check__line').map((l) => l.text())

/**
 * The barcode is queued first because the tap starts the scan that takes it. A tap with nothing
 * queued serves as a cancelled scan in the last test.
 */
async function scan(w: Wrapper, barcode: string): Promise<void> {
  phone.control.scanner.nextScan(barcode)
  await tap(w, '.yixiao-check__scan')
}

/**
 * Two rows of four fields give the eight lines that later tests count. Each line is the field
 * name, a colon, two spaces and the value.
 */
const TWO_INSTRUMENTS = [
  '仪器名称:  数显卡尺',
  '仪器编号:  YX-1001-A',
  '校验日期:  2026-05-10',
  '有效期至:  2027-05-09',
  '仪器名称:  数显卡尺',
  '仪器编号:  YX-1001-B',
  '校验日期:  2026-05-10',
  '有效期至:  2027-05-09',
]

describe('the calibration lookup', () => {
  it('asks nothing on entry; a scan lists every field of every row in the order received, with the token', async () => {
    const calls = relayCalls()
    const { wrapper } = await openLookup()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('仪校查询')
    // The recorder was in place before the screen opened, so an empty list proves that entry alone
    // sends nothing.
    expect(calls).toEqual([])
    await scan(wrapper, DEMO_CALIBRATION.twoInstruments)
    await vi.waitFor(() => expect(lines(wrapper)).toEqual(TWO_INSTRUMENTS), { timeout: 10_000 })
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
    expect(calls[0]?.authorization).toBe(`Bearer ${getKey('Authorization')}`)
  })

  it('a barcode with quotes and backslashes reaches the service intact', async () => {
    const calls = relayCalls()
    const { wrapper } = await openLookup()
    await scan(wrapper, DEMO_CALIBRATION.oneInstrument)
    await vi.waitFor(() => expect(lines(wrapper)).toContain('仪器编号:  YX-1002'), { timeout: 10_000 })
    // rquestParam is a JSON text inside the JSON body. The barcode YX"1002\A has a quote and a
    // backslash that need escaping within that inner text; joining strings by hand would break it.
    expect(calls[0]?.body).toEqual({
      serviceName: 'AppZuvtDataService',
      method: 'GetAppBarcodeData',
      factoryId: 2,
      rquestParam: JSON.stringify({ typeID: 0, barcode: 'YX"1002\\A' }),
    })
  })

  // An empty list is a valid answer and therefore clears the eight earlier lines, unlike the
  // failures in the next test.
  it('an empty list clears the earlier result and says nothing was found', async () => {
    const { wrapper } = await openLookup()
    await scan(wrapper, DEMO_CALIBRATION.twoInstruments)
    await vi.waitFor(() => expect(lines(wrapper)).toHaveLength(8), { timeout: 10_000 })
    await scan(wrapper, DEMO_CALIBRATION.nothing)
    await vi.waitFor(() => expect(toastText()).toBe('提示：查无数据'), { timeout: 10_000 })
    expect(lines(wrapper)).toEqual([])
  })

  // A refusal arrives as a proper response, but its data is null and not a list, so it is handled
  // like a failed request: same message, and the earlier lines stay.
  it.each<[string, unknown]>([
    ['a failed request', 'network'],
    ['a refusal without a data list', { result: 'fail', data: null, errors: [{ message: '服务异常' }] }],
  ])('%s says the network failed and keeps the earlier lines', async (_, answer) => {
    const { wrapper } = await openLookup()
    await scan(wrapper, DEMO_CALIBRATION.twoInstruments)
    await vi.waitFor(() => expect(lines(wrapper)).toHaveLength(8), { timeout: 10_000 })
    // Registered after the first scan; set up any earlier, the single answer would be spent on the
    // scan that has to succeed.
    answerRelay(answer)
    await scan(wrapper, DEMO_CALIBRATION.oneInstrument)
    await vi.waitFor(() => expect(toastText()).toBe('Error:网络访问错误！'), { timeout: 10_000 })
    expect(lines(wrapper)).toEqual(TWO_INSTRUMENTS)
  })

  it('the earlier result stays until the answer arrives; a cancelled scan asks nothing', async () => {
    const { wrapper } = await openLookup()
    await scan(wrapper, DEMO_CALIBRATION.twoInstruments)
    await vi.waitFor(() => expect(lines(wrapper)).toHaveLength(8), { timeout: 10_000 })
    // The promise runs its callback at once, so release already holds the real resolver when
    // answerRelay is called. The empty function is just a starting value.
    let release = () => {}
    answerRelay({ result: 'ok', data: [{ 仪器编号: 'YX-X' }] }, new Promise<void>((resolve) => (release = resolve)))
    await scan(wrapper, DEMO_CALIBRATION.oneInstrument)
    // The answer is still held at this point, so a screen that cleared its lines when the scan
    // began would fail here.
    expect(lines(wrapper)).toEqual(TWO_INSTRUMENTS)
    release()
    await vi.waitFor(() => expect(lines(wrapper)).toEqual(['仪器编号:  YX-X']), { timeout: 10_000 })
    // Starts recording only now, which keeps the two earlier scans out of the list and leaves the
    // cancelled one to be judged alone.
    const calls = relayCalls()
    await tap(wrapper, '.yixiao-check__scan')
    await settle(6)
    expect(calls).toEqual([])
    expect(lines(wrapper)).toEqual(['仪器编号:  YX-X'])
  })
})
