import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ASSETS } from '@mocks/handlers/assets'
import type { FakePlatform } from '@tests/platformFake'
import { setKey } from '@/kernel/sessionKeys'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, preloadScreens, tap } from '@tests/appRouter'
import { answerServlet, callsOf, closeNotice, openAssetScreens, servletCalls, shownNotice } from '@tests/assetScreens'
import { photoAddress } from './assetRecords'

keepKitOverlays()
preloadScreens(
  () => import('./AssetsFixed.vue'),
  () => import('./AssetsFixedMain.vue'),
  () => import('./AssetsFixedList.vue'),
  () => import('./AssetsFixedDetail.vue'),
)

/**
 * Shared at file level because tests plan scans through its control before they tap the scan
 * button. It is replaced before each test.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
})

/**
 * Ends on /assetsFixedMain as user HT0001, the number that later goes out as `empno`. Opening the
 * page sends nothing, so the calls a test records all come from its own taps.
 */
async function openQuery() {
  const opened = await openAssetScreens('HT0001', '/assetsFixed', '/assetsFixedMain')
  return opened
}

/**
 * The tab is tapped first because the number field and the query button belong to 详细查询. Passing ''
 * is allowed and runs the owner lookup instead of the lookup by number.
 */
async function typeAndQuery(w: Awaited<ReturnType<typeof openQuery>>['wrapper'], number: string): Promise<void> {
  await tap(w, '.van-tab', '详细查询')
  await w.find('.assets-main__number input').setValue(number)
  await tap(w, '.assets-main__query')
}

describe('the entry menu', () => {
  it.each([
    ['资产盘点', '/assetsFixedNoCheck'],
    ['资产查询', '/assetsFixedMain'],
  ])('"%s" opens %s', async (tile, where) => {
    const { wrapper, path } = await openAssetScreens('HT0001', '/assetsFixed')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('固资/列管盘点')
    await tap(wrapper, '.assets-fixed__tile', tile)
    await arrive(path, where)
  })
})

describe('lookup by number', () => {
  it('a scanned number opens its card with the photo; the number goes out untouched', async () => {
    const calls = servletCalls()
    // The number is A&B#1: unescaped, "&" would split a query string and "#" would cut it off, so
    // it shows whether the number survives the trip.
    phone.control.scanner.nextScan(DEMO_ASSETS.awkwardNumber)
    const { wrapper, path } = await openQuery()
    await tap(wrapper, '.assets-main__scan-button')
    await arrive(path, '/assetsFixedDetail')
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
    // The order matters: the record is asked first, and the photo check follows with the same
    // number.
    expect(calls.map((c) => [c.method, c.assetNo])).toEqual([
      ['ReferAssetMsg', 'A&B#1'],
      ['ReferAssetImage', 'A&B#1'],
    ])
    expect(wrapper.findAll('.asset-card__line').map((l) => l.text())).toEqual([
      '资产编号:A&B#1( 已验收 )',
      '资产名称:示波器',
      '规格:DSO-X 3024T',
      '入账日期:2022-01-10 16:45:00',
      '挂账人信息:D1001_张三',
      '保管人信息:D1001_李四',
      '存放地址:一厂A栋',
      '楼层:4F',
      '存放区域:实验室',
    ])
    // The photo depends on the answer to the photo check, so pending work gets time to finish
    // after the card's lines are already there.
    await settle(6)
    expect(wrapper.find('.asset-card__photo img').attributes('src')).toBe(photoAddress('A&B#1'))
  })

  it('a cancelled scan looks up the empty number and says the number is wrong', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openQuery()
    // No scan was planned, which the fake scanner treats as cancelled. The empty result is still
    // sent as a number here, whereas an empty typed number starts the owner lookup.
    await tap(wrapper, '.assets-main__scan-button')
    expect(callsOf(calls, 'ReferAssetMsg')).toEqual([{ method: 'ReferAssetMsg', assetNo: '' }])
    expect(shownNotice()).toBe('资产编号错误,请确认资产编号')
    await closeNotice()
    expect(shownNotice()).toBeNull()
    expect(path()).toBe('/assetsFixedMain')
  })

  it('a failed scan says so and asks nothing', async () => {
    const calls = servletCalls()
    phone.control.scanner.failNextScan('camera busy')
    const { wrapper } = await openQuery()
    await tap(wrapper, '.assets-main__scan-button')
    expect(toastText()).toBe('扫码失败')
    // An empty list separates a failed scan from a cancelled one, which sends a lookup with an
    // empty number.
    expect(calls).toEqual([])
  })

  it('a typed number is looked up whatever the categories, none included', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openQuery()
    await tap(wrapper, '.van-tab', '详细查询')
    // 固定资产 is ticked from the start, so this tap unticks it and leaves no category chosen.
    await tap(wrapper, '.van-checkbox', '固定资产')
    await typeAndQuery(wrapper, 'fa-2019-0001')
    // Comparing the whole list also proves that no owner lookup went out beside it. The number
    // keeps its lower case.
    expect(calls).toEqual([{ method: 'ReferAssetMsg', assetNo: 'fa-2019-0001' }])
    expect(shownNotice()).toBe('资产编号错误,请确认资产编号')
    await closeNotice()
    await wrapper.find('.assets-main__number input').setValue(DEMO_ASSETS.acceptedWithPhoto)
    await tap(wrapper, '.assets-main__query')
    await arrive(path, '/assetsFixedDetail')
  })

  // The answer 'network' stands for a request that fails; other values are returned as the
  // servlet's answer. An object in place of a list leads to the same message as a failed request.
  it.each<[string, unknown]>([
    ['a failed request', 'network'],
    ['an answer that is no list', { asset_number: 'X' }],
  ])('%s says so without "Error: " and stays', async (_, answer) => {
    answerServlet('ReferAssetMsg', answer)
    const { wrapper, path } = await openQuery()
    await typeAndQuery(wrapper, 'X')
    expect(toastText()).toBe('查询资产信息失败，请检查网络！')
    expect(path()).toBe('/assetsFixedMain')
  })
})

describe("the user's own assets", () => {
  it('with no number and no category, sends all four as "NOT" and tells that there are none', async () => {
    const calls = servletCalls()
    const { wrapper } = await openQuery()
    await tap(wrapper, '.van-tab', '详细查询')
    await tap(wrapper, '.van-checkbox', '固定资产')
    await tap(wrapper, '.assets-main__query')
    // `assetType` is a JSON string inside the request, not a nested object, so its key order and
    // spacing are part of what is compared.
    expect(calls).toEqual([{ method: 'ReferAssetMsgEmpno', empno: 'HT0001', assetType: '{"FA":"NOT","CTL":"NOT","Payment":"NOT","Keeper":"NOT"}' }])
    expect(shownNotice()).toBe('暂无资产信息')
  })

  it('lists them, one record included, with the date cut to 10 characters; going back keeps list and query', async () => {
    // One record is enough to open the list rather than the card. Its date, 2024-6-1, has only 8
    // characters, so a cut to 10 leaves it whole.
    answerServlet('ReferAssetMsgEmpno', [{ asset_number: 'Z-1', asset_name: '治具', in_date: '2024-6-1', asset_fatype: 'CTL' }])
    const { wrapper, router, path } = await openQuery()
    await tap(wrapper, '.van-tab', '详细查询')
    await tap(wrapper, '.van-checkbox', '保管人')
    await tap(wrapper, '.assets-main__query')
    await arrive(path, '/assetsFixedList')
    expect(wrapper.findAll('.assets-list__item').map((r) => r.text())).toEqual(['Z-1治具2024-6-1CTL'])

    // Drops the one-record answer. A repeated owner lookup would now bring the demo assets, so
    // finding Z-1 again after going back shows that the list was kept and not asked anew.
    standIn.resetHandlers()
    await tap(wrapper, '.assets-list__item')
    await arrive(path, '/assetsFixedDetail')
    // This record has no acceptance field, so the line ends at the number without a bracketed
    // status.
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:Z-1')
    router.back()
    await arrive(path, '/assetsFixedList')
    expect(wrapper.findAll('.assets-list__item').map((r) => r.text())).toEqual(['Z-1治具2024-6-1CTL'])
    router.back()
    await arrive(path, '/assetsFixedMain')
    expect(wrapper.find('.van-tab--active').text()).toBe('详细查询')
    // Only 保管人 was tapped; 固定资产 is there because it starts out ticked.
    expect(wrapper.findAll('.van-checkbox[aria-checked="true"]').map((c) => c.text())).toEqual(['固定资产', '保管人'])
  })

  it('the demo owner lookup answers the fixed assets booked to or kept by the user, with dates cut', async () => {
    const { wrapper, path } = await openQuery()
    await tap(wrapper, '.van-tab', '详细查询')
    // With the number empty and the starting choice untouched, this asks for fixed assets only.
    await tap(wrapper, '.assets-main__query')
    await arrive(path, '/assetsFixedList')
    expect(wrapper.findAll('.assets-list__item span:first-child').map((c) => c.text())).toEqual([
      DEMO_ASSETS.acceptedWithPhoto,
      DEMO_ASSETS.notAcceptedWithoutPhoto,
      DEMO_ASSETS.countedAlready,
      DEMO_ASSETS.awkwardNumber,
    ])
    // The third span of the first item is its date, reduced to the ten characters of the day.
    expect(wrapper.find('.assets-list__item span:nth-child(3)').text()).toBe('2019-05-16')
  })

  it.each<[string, unknown]>([
    ['a failed request', 'network'],
    ['an answer that is no list', 0],
  ])('%s says so with "Error: "', async (_, answer) => {
    answerServlet('ReferAssetMsgEmpno', answer)
    const { wrapper } = await openQuery()
    // The empty number is what sends this through the owner lookup. Its failure text carries the
    // "Error: " prefix that the lookup by number leaves out.
    await typeAndQuery(wrapper, '')
    expect(toastText()).toBe('Error: 查询资产信息失败，请检查网络！')
  })
})

describe('the asset detail', () => {
  // The last column is the expected notice, with null for none. The second asset is a listed one,
  // whose number line shows no acceptance status.
  it.each<[string, string, string | null]>([
    [DEMO_ASSETS.notAcceptedWithoutPhoto, '资产编号:FA-2020-0002( 未验收 )', '图片不存在,请检查是否上传'],
    [DEMO_ASSETS.listedWithPhoto, '资产编号:CTL-2021-0003', null],
  ])('%s shows %j and the notice %j', async (number, line, expected) => {
    const { wrapper, path } = await openQuery()
    await typeAndQuery(wrapper, number)
    await arrive(path, '/assetsFixedDetail')
    await settle(6)
    expect(wrapper.find('.asset-card__number').text()).toBe(line)
    expect(shownNotice()).toBe(expected)
    // Photo and notice exclude each other: the image exists exactly when no notice is expected.
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(expected === null)
  })

  // Unlike a photo reported as missing, which brings up a notice, a check without a usable answer
  // is silent. The card itself still opens.
  it.each<[string, unknown]>([
    ['fails', 'network'],
    ['answers without element 0', []],
  ])('a photo check that %s shows no photo and says nothing', async (_, answer) => {
    answerServlet('ReferAssetImage', answer)
    const { wrapper, path } = await openQuery()
    await typeAndQuery(wrapper, DEMO_ASSETS.acceptedWithPhoto)
    await arrive(path, '/assetsFixedDetail')
    await settle(6)
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(false)
    expect(shownNotice()).toBeNull()
  })

  it('reached without a record (a reload), goes to the entry menu', async () => {
    const calls = servletCalls()
    // Without a start path no lookup has run, so the detail page is entered with no record to
    // show. It redirects before it sends anything.
    const { router, path } = await openAssetScreens('HT0001')
    await router.push('/assetsFixedDetail')
    await arrive(path, '/assetsFixed')
    expect(calls).toEqual([])
  })
})

describe('kept alive', () => {
  it('the query keeps its tab, choices and number across visits, and across logout and login', async () => {
    const calls = servletCalls()
    const { wrapper, router, path } = await openQuery()
    await tap(wrapper, '.van-tab', '详细查询')
    await tap(wrapper, '.van-checkbox', '列管资产')
    await wrapper.find('.assets-main__number input').setValue('FA-9')
    await router.push('/index')
    await settle(6)
    // Clearing the user name plays the logout. The next line logs in someone else, so the kept
    // choices are shown to outlast a change of user.
    setKey('username', '')
    logInStandIn('HT0101')
    await router.push('/assetsFixedMain')
    await arrive(path, '/assetsFixedMain')
    expect(wrapper.find('.van-tab--active').text()).toBe('详细查询')
    expect(wrapper.findAll('.van-checkbox[aria-checked="true"]').map((c) => c.text())).toEqual(['固定资产', '列管资产'])
    expect((wrapper.find('.assets-main__number input').element as HTMLInputElement).value).toBe('FA-9')
    // Neither ticking, typing nor coming back sends a query; only the buttons do.
    expect(calls).toEqual([])
  })
})
