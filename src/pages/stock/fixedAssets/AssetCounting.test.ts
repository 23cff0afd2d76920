import { beforeEach, describe, expect, it } from 'vitest'
import { assetDemo, DEMO_ASSETS } from '@mocks/handlers/assets'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, preloadScreens, tap } from '@tests/appRouter'
import { answerServlet, callsOf, closeNotice, openAssetScreens, servletCalls, shownNotice } from '@tests/assetScreens'
import { heldBack } from '@tests/securityScreens'
import { photoAddress } from './assetRecords'

keepKitOverlays()
preloadScreens(
  () => import('./AssetsFixedNoCheck.vue'),
  () => import('./AssetsFixedMore.vue'),
  () => import('./AssetsFixedDetailAffirm.vue'),
  () => import('./AssetsFixedUnconformity.vue'),
  () => import('./AssetsFixedList.vue'),
)

/**
 * Assigned before each test and read by the helpers at the moment they run. A `describe` body must
 * not copy it into a constant: bodies run while the tests are collected, when it is still
 * undefined.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
})

type Wrapper = Awaited<ReturnType<typeof openAssetScreens>>['wrapper']

/**
 * `exists()` has to come first, because `text()` on an element that was not found throws instead
 * of giving an empty result.
 */
const moreShown = (w: Wrapper) => w.find('.van-nav-bar__right').exists() && w.find('.van-nav-bar__right').text() === '更多'
const inputValue = (w: Wrapper, selector: string) => (w.find(selector).element as HTMLInputElement).value
/**
 * Looks in `document.body`, not in the wrapper, and skips a dialog that is still in the page but
 * hidden by `display: none`; otherwise the text of a closed dialog could be taken for the current
 * one. The result is undefined when no dialog is visible.
 */
const dialogBody = () =>
  Array.from(document.body.querySelectorAll<HTMLElement>('.assets-affirm__dialog-text')).find(
    (el) => (el.closest('.van-dialog') as HTMLElement | null)?.style.display !== 'none',
  )
/**
 * The labels in page order, trimmed. Without a visible dialog the list is empty, so comparing with
 * a full list also proves that the dialog is open.
 */
const dialogButtons = () =>
  Array.from(dialogBody()?.closest('.van-dialog')?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? []).map((b) => b.textContent?.trim())
/**
 * Presses a button of the visible dialog by its exact trimmed label. A missing button throws here,
 * so a case fails at the tap and not at some later expectation that is harder to trace back.
 */
async function tapDialog(text: string): Promise<void> {
  const button = Array.from(dialogBody()?.closest('.van-dialog')?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? []).find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no dialog button ${text}`)
  button.click()
  await settle(6)
}

/**
 * Passes through the menu and the uncounted list before the counting screen, so those screens come
 * before it on the way, as they do for a user.
 */
async function openCounting() {
  return openAssetScreens('HT0001', '/assetsFixed', '/assetsFixedNoCheck', '/assetsFixedMore')
}

/**
 * Switches to the manual tab first, as the number field and its "查询" belong to that tab. It does
 * not wait for a new route, so callers can use it both for numbers that open the confirmation and
 * for numbers that stay on the counting screen.
 */
async function typeNumber(w: Wrapper, number: string): Promise<void> {
  await tap(w, '.van-tab', '手动盘点')
  await w.find('.assets-count__number input').setValue(number)
  await tap(w, '.assets-count__query')
}

/** Counting by typed number up to the confirmation of `number`. */
async function confirmTyped(number: string) {
  const opened = await openCounting()
  await typeNumber(opened.wrapper, number)
  await arrive(opened.path, '/assetsFixedDetailAffirm')
  // Arriving only proves that the route changed. The extra rounds give the confirmation's own
  // requests, such as the one for the photo, time to be answered before a case looks at the
  // screen.
  await settle(6)
  return opened
}

describe('uncounted assets and the permission to count', () => {
  it('"更多" appears only once the permission answer says yes, and opens counting', async () => {
    // The answer stays back until `release()`, which makes the time between request and answer
    // visible: "更多" must be absent then, not shown first and taken away later.
    const held = heldBack([{ permission: 'Y' }])
    answerServlet('ReferAssetPermission', held.answer())
    const { wrapper, path } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('未盘明细')
    expect(moreShown(wrapper)).toBe(false)
    held.release()
    await settle(6)
    expect(moreShown(wrapper)).toBe(true)
    await tap(wrapper, '.van-nav-bar__right')
    await arrive(path, '/assetsFixedMore')
  })

  // 'network' is no answer body: throughout these cases it stands for a request that fails. The
  // permission is asked for in the background, so even the failure must not raise a toast.
  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['null', null],
    ['the empty text', ''],
    ['a failure', 'network'],
  ])('a permission answer of %s leaves "更多" away and says nothing', async (_, answer) => {
    answerServlet('ReferAssetPermission', answer)
    const { wrapper } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    await settle(6)
    expect(moreShown(wrapper)).toBe(false)
    expect(toastText()).toBeNull()
  })

  it('asks once per user: not again on return, again when another user is logged in, with "更多" away meanwhile', async () => {
    const asked: string[] = []
    const held = heldBack(0)
    // Notes who is asked about on each request. The second user's answer is held back, so the
    // screen can be checked while that user's permission is still unknown.
    answerServlet('ReferAssetPermission', (call) => {
      asked.push(call.user_id)
      return call.user_id === 'HT0101' ? held.answer() : [{ permission: 'Y' }]
    })
    const { wrapper, router, path } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    await settle(6)
    expect(moreShown(wrapper)).toBe(true)
    await router.push('/index')
    await router.push('/assetsFixedNoCheck')
    await arrive(path, '/assetsFixedNoCheck')
    expect(asked).toEqual(['HT0001'])

    await router.push('/index')
    logInStandIn('HT0101')
    await router.push('/assetsFixedNoCheck')
    await arrive(path, '/assetsFixedNoCheck')
    expect(asked).toEqual(['HT0001', 'HT0101'])
    // The first user's yes was on screen before. It must not show for the second user even while
    // the new answer is pending.
    expect(moreShown(wrapper)).toBe(false)
    held.release()
    await settle(6)
    expect(moreShown(wrapper)).toBe(false)

    await router.push('/index')
    logInStandIn('HT0001')
    await router.push('/assetsFixedNoCheck')
    await arrive(path, '/assetsFixedNoCheck')
    await settle(6)
    // The first user is asked about a second time, so an answer is kept only for the user asked
    // about last and not for each user seen: HT0001, HT0101, then HT0001 again.
    expect(asked).toEqual(['HT0001', 'HT0101', 'HT0001'])
    expect(moreShown(wrapper)).toBe(true)
  })

  it('an answer for the user before is dropped once another user is asked for', async () => {
    const first = heldBack([{ permission: 'Y' }])
    // Only the first user's yes is held back; the second user gets 0 without delay. That lets the
    // older answer arrive after the newer request.
    answerServlet('ReferAssetPermission', (call) => (call.user_id === 'HT0001' ? first.answer() : 0))
    const { wrapper, router, path } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    await router.push('/index')
    logInStandIn('HT0101')
    await router.push('/assetsFixedNoCheck')
    await arrive(path, '/assetsFixedNoCheck')
    // The yes for HT0001 comes in while HT0101 is logged in. If answers were applied in order of
    // arrival, "更多" would appear for a user who may not count.
    first.release()
    await settle(6)
    expect(moreShown(wrapper)).toBe(false)
  })

  it('"查询" needs text, sends the code in capitals with the chosen kinds, and lists what it finds', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    expect(wrapper.find('.assets-uncounted__query').attributes('disabled')).toBeDefined()
    // Tapping the disabled button as well as reading its attribute shows that no request leaves
    // without text.
    await tap(wrapper, '.assets-uncounted__query')
    expect(callsOf(calls, 'ReferAssetUninvenMsg')).toEqual([])
    await wrapper.find('.assets-uncounted__text input').setValue('d1001')
    await tap(wrapper, '.assets-uncounted__query')
    // The typed d1001 goes out as D1001. The kinds were not touched, so `dept` and `FA` are the
    // choices the screen starts with.
    expect(callsOf(calls, 'ReferAssetUninvenMsg')).toEqual([{ method: 'ReferAssetUninvenMsg', deptNo: 'D1001', referType: 'dept', assetTypeValue: 'FA' }])
    await arrive(path, '/assetsFixedList')
    expect(wrapper.findAll('.assets-list__item span:first-child').map((c) => c.text())).toEqual([
      DEMO_ASSETS.acceptedWithPhoto,
      DEMO_ASSETS.notAcceptedWithoutPhoto,
      DEMO_ASSETS.awkwardNumber,
    ])
  })

  it('tells when nothing is left to count, and a failure or an answer that is no list', async () => {
    const { wrapper } = await openAssetScreens('HT0001', '/assetsFixedNoCheck')
    await tap(wrapper, '.van-radio', '列管资产')
    await tap(wrapper, '.van-radio', '保管人工号')
    await wrapper.find('.assets-uncounted__text input').setValue('ht0002')
    await tap(wrapper, '.assets-uncounted__query')
    expect(shownNotice()).toBe('暂无未盘资产')
    await closeNotice()
    // A single record instead of a list counts as a failure, just like a broken connection; it is
    // not shown as a list of one.
    for (const answer of ['network', { asset_number: 'X' }]) {
      answerServlet('ReferAssetUninvenMsg', answer)
      await tap(wrapper, '.assets-uncounted__query')
      expect(toastText()).toBe('Error: 查询未盘列表失败，请检查网络！')
      standIn.resetHandlers()
    }
  })
})

describe('counting an asset', () => {
  it('an asset counted already is named with its counter and day and goes no further', async () => {
    const { wrapper, path } = await openCounting()
    await typeNumber(wrapper, DEMO_ASSETS.countedAlready)
    expect(shownNotice()).toBe('该资产被李四盘点于 2026-03-02')
    expect(path()).toBe('/assetsFixedMore')
  })

  it.each<[string, unknown]>([
    ['an unknown number', []],
    ['a failed request', 'network'],
  ])('%s says the lookup failed', async (_, answer) => {
    // An empty list means the number is unknown, yet it gives the same toast as a failed request,
    // and both leave the user on the counting screen.
    answerServlet('ReferInvened', answer)
    const { wrapper, path } = await openCounting()
    await typeNumber(wrapper, 'X-1')
    expect(toastText()).toBe('Error: 查询资产信息失败，请检查网络！')
    expect(path()).toBe('/assetsFixedMore')
  })

  it('"查询" needs a number; a cancelled scan does nothing; a scanned asset opens its confirmation', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openCounting()
    await tap(wrapper, '.van-tab', '手动盘点')
    expect(wrapper.find('.assets-count__query').attributes('disabled')).toBeDefined()
    await tap(wrapper, '.van-tab', '扫码盘点')
    // Nothing is queued on the scanner at this tap, which plays the cancelled scan: no lookup may
    // follow. The second tap comes after `nextScan` and goes through to the confirmation.
    await tap(wrapper, '.assets-count__scan-button')
    expect(callsOf(calls, 'ReferInvened')).toEqual([])
    phone.control.scanner.nextScan(DEMO_ASSETS.listedWithPhoto)
    await tap(wrapper, '.assets-count__scan-button')
    await arrive(path, '/assetsFixedDetailAffirm')
    await settle(6)
    // This number stands alone, while the cards of other demo assets add their acceptance state in
    // brackets, as in "FA-2020-0002( 未验收 )".
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:CTL-2021-0003')
    expect(wrapper.find('.asset-card__photo img').attributes('src')).toBe(photoAddress(DEMO_ASSETS.listedWithPhoto))
  })

  it('"相符" records the match; "继续盘点" after a typed number returns to the kept number', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await confirmTyped(DEMO_ASSETS.acceptedWithPhoto)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('盘点确认')
    await tap(wrapper, '.assets-affirm__match')
    expect(callsOf(calls, 'InsertAssetConformMsg')).toEqual([
      { method: 'InsertAssetConformMsg', assetNo: DEMO_ASSETS.acceptedWithPhoto, user_id: 'HT0001', invenStatus: 'Y' },
    ])
    expect(dialogBody()?.textContent).toBe('盘点成功')
    expect(dialogButtons()).toEqual(['退出', '继续盘点'])
    await tapDialog('继续盘点')
    await arrive(path, '/assetsFixedMore')
    expect(wrapper.find('.van-tab--active').text()).toBe('手动盘点')
    expect(inputValue(wrapper, '.assets-count__number input')).toBe(DEMO_ASSETS.acceptedWithPhoto)
    expect(assetDemo.assets.find((a) => a.record.asset_number === DEMO_ASSETS.acceptedWithPhoto)?.record.inven_name).toBe('张三')
  })

  it('"退出" returns to counting', async () => {
    const { wrapper, path } = await confirmTyped(DEMO_ASSETS.acceptedWithPhoto)
    await tap(wrapper, '.assets-affirm__match')
    await tapDialog('退出')
    await arrive(path, '/assetsFixedMore')
  })

  // Success is the number 1 or the text '1' and nothing else: 'ok' is refused just like 0. Only a
  // failed request gets the wording about the network. In each row the user stays on the
  // confirmation and can try again.
  it.each<[unknown, string | null, string | null]>([
    [1, '盘点成功', null],
    ['1', '盘点成功', null],
    ['0', null, '盘点提交失败，请重试！'],
    [0, null, '盘点提交失败，请重试！'],
    ['ok', null, '盘点提交失败，请重试！'],
    ['network', null, '盘点提交失败，请检查网络！'],
  ])('a match answered %j: dialog %j, toast %j', async (answer, dialog, toast) => {
    answerServlet('InsertAssetConformMsg', answer)
    const { wrapper, path } = await confirmTyped(DEMO_ASSETS.acceptedWithPhoto)
    await tap(wrapper, '.assets-affirm__match')
    // `dialogBody()` gives undefined when nothing is open; it is turned into null to match the
    // table's null for "no dialog".
    expect(dialogBody()?.textContent ?? null).toBe(dialog)
    expect(toastText()).toBe(toast)
    expect(path()).toBe('/assetsFixedDetailAffirm')
  })

  it('a photo notice still leaves "相符" for the asset on screen', async () => {
    // This asset has no photo, so the confirmation opens with a notice over it. The notice uses
    // the same dialog as the result of "相符", and closing it must not lose the asset.
    const { wrapper } = await confirmTyped(DEMO_ASSETS.notAcceptedWithoutPhoto)
    expect(dialogBody()?.textContent).toBe('图片不存在,请检查是否上传')
    expect(dialogButtons()).toEqual(['知道了'])
    await tapDialog('知道了')
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(false)
    await tap(wrapper, '.assets-affirm__match')
    expect(dialogBody()?.textContent).toBe('盘点成功')
  })
})

describe('scanning asset after asset', () => {
  // Queues the scan before the screen opens and goes one step further than `confirmTyped`: "相符" is
  // already tapped, so callers start with the result dialog open and can press "继续盘点" at once.
  // They must queue the next scan before doing so.
  async function confirmScanned(number: string) {
    phone.control.scanner.nextScan(number)
    const opened = await openCounting()
    await tap(opened.wrapper, '.assets-count__scan-button')
    await arrive(opened.path, '/assetsFixedDetailAffirm')
    await settle(6)
    await tap(opened.wrapper, '.assets-affirm__match')
    return opened
  }

  it('"继续盘点" scans the next asset on the same screen, which never shows the photo before it', async () => {
    const photo = heldBack([{ info: 'yes' }])
    const { wrapper, path, router } = await confirmScanned(DEMO_ASSETS.listedWithPhoto)
    // Taken before the continued scan and compared afterwards. An equal length shows that the next
    // asset added no history entry, so one step back leads to counting and not to the asset
    // before.
    const depth = window.history.length
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(true)
    // Set only after the first asset's photo is on screen, so it is the second asset's photo that
    // is held back.
    answerServlet('ReferAssetImage', photo.answer())
    phone.control.scanner.nextScan(DEMO_ASSETS.awkwardNumber)
    await tapDialog('继续盘点')
    expect(path()).toBe('/assetsFixedDetailAffirm')
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:A&B#1( 已验收 )')
    // The new number is already shown while its photo is still pending. The old picture must be
    // gone by now, or it would be seen under the wrong asset.
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(false)
    photo.release()
    await settle(6)
    expect(wrapper.find('.asset-card__photo img').attributes('src')).toBe(photoAddress(DEMO_ASSETS.awkwardNumber))
    expect(window.history.length).toBe(depth)
    router.back()
    await arrive(path, '/assetsFixedMore')
  })

  it('a photo answer for the asset before, arriving late, is dropped', async () => {
    const late = heldBack([{ info: 'yes' }])
    // The first asset's photo answer is held back while each other asset is told at once that it
    // has none, so the two answers arrive in reverse order.
    answerServlet('ReferAssetImage', (call) => (call.assetNo === DEMO_ASSETS.listedWithPhoto ? late.answer() : [{ info: 'no' }]))
    const { wrapper } = await confirmScanned(DEMO_ASSETS.listedWithPhoto)
    phone.control.scanner.nextScan(DEMO_ASSETS.notAcceptedWithoutPhoto)
    await tapDialog('继续盘点')
    expect(dialogBody()?.textContent).toBe('图片不存在,请检查是否上传')
    // The late yes belongs to the first asset. Taking it now would put a photo under FA-2020-0002,
    // for which the notice has just said there is none.
    late.release()
    await settle(6)
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:FA-2020-0002( 未验收 )')
    expect(wrapper.find('.asset-card__photo img').exists()).toBe(false)
  })

  it('an empty read says so and scans again; an asset counted already returns to counting silently', async () => {
    const { wrapper, path } = await confirmScanned(DEMO_ASSETS.listedWithPhoto)
    phone.control.scanner.nextScan('')
    await tapDialog('继续盘点')
    expect(dialogBody()?.textContent).toBe('检测到资产编号为空')
    expect(dialogButtons()).toEqual(['继续盘点'])
    phone.control.scanner.nextScan(DEMO_ASSETS.countedAlready)
    await tapDialog('继续盘点')
    await arrive(path, '/assetsFixedMore')
    // An asset counted already is named in a notice when its number was typed; during continued
    // scanning the screen returns to counting without a word.
    expect(shownNotice()).toBeNull()
    // Three starts: the scan that opened the confirmation, the empty read and the asset counted
    // already. The empty read therefore started no further scan until "继续盘点" was tapped.
    expect(phone.control.scanner.scanStarts()).toHaveLength(3)
    expect(wrapper.find('.van-tab--active').text()).toBe('扫码盘点')
  })

  it('a failed continued scan, or a failed lookup, keeps the asset on screen', async () => {
    // Pins the answer to success, because "相符" is tapped twice for the same asset here. The second
    // tap only serves to bring back the dialog with "继续盘点" after the failed scan.
    answerServlet('InsertAssetConformMsg', 1)
    const { wrapper, path } = await confirmScanned(DEMO_ASSETS.listedWithPhoto)
    phone.control.scanner.failNextScan('camera busy')
    await tapDialog('继续盘点')
    expect(toastText()).toBe('扫码失败')
    await tap(wrapper, '.assets-affirm__match')
    answerServlet('ReferInvened', 'network')
    phone.control.scanner.nextScan(DEMO_ASSETS.awkwardNumber)
    await tapDialog('继续盘点')
    expect(toastText()).toBe('Error: 查询资产信息失败，请检查网络！')
    expect(path()).toBe('/assetsFixedDetailAffirm')
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:CTL-2021-0003')
  })
})

describe('a mismatch', () => {
  // Comes by way of the typed number, so the confirmation lies between counting and the form. The
  // cases on leaving the form depend on that order.
  async function openMismatch(number: string = DEMO_ASSETS.listedWithPhoto) {
    const opened = await confirmTyped(number)
    await tap(opened.wrapper, '.assets-affirm__mismatch')
    await arrive(opened.path, '/assetsFixedUnconformity')
    return opened
  }

  const fill = async (w: Wrapper, name: string, value: string) => w.find(`[name="${name}"]`).setValue(value)
  // In HTML the presence of `disabled` counts, whatever its value, so the check is against
  // undefined and not for truth.
  const submitDisabled = (w: Wrapper) => w.find('.my-submit-button button').attributes('disabled') !== undefined

  it('shows the book values, and "提交" needs the confirmer and one more field', async () => {
    const { wrapper } = await openMismatch()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('盘点不符登记')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('取消')
    expect(wrapper.find('.van-nav-bar__left .van-icon').exists()).toBe(false)
    // Each row's text runs together as label, book value and actual value. The asset number
    // appears twice because its actual value is plain text; the other rows end after the book
    // value, since what stands in an input is not part of an element's text.
    expect(wrapper.findAll('.assets-mismatch__row').map((r) => r.text())).toEqual([
      '项目账上实际',
      '资产编号CTL-2021-0003CTL-2021-0003',
      '资产名称笔记本电脑',
      '资产规格ThinkPad T14',
      '存放地址一厂B栋',
      '资产楼层2F',
      '存放区域办公区',
    ])
    expect(submitDisabled(wrapper)).toBe(true)
    await fill(wrapper, 'AssetUser', '王五')
    // The confirmer alone is not enough: a form that names nobody's finding but only who confirmed
    // it stays closed until another field is filled.
    expect(submitDisabled(wrapper)).toBe(true)
    await fill(wrapper, 'AssetRemark', '标签"脱落"')
    expect(submitDisabled(wrapper)).toBe(false)
  })

  it('sends the actual values, and "知道了" goes back past the confirmation to counting', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openMismatch()
    await fill(wrapper, 'AssetFloor', '3F')
    await fill(wrapper, 'AssetRemark', '标签"脱落"')
    await fill(wrapper, 'AssetUser', '王五')
    await tap(wrapper, '.my-submit-button button')
    const [call] = callsOf(calls, 'InsertAssetUnconformMsg')
    // `unCorform` is JSON in a text and is compared as text, so the order of its keys and the
    // escaped quotes of the remark matter. The asset number travels twice, inside that text and as
    // a parameter of its own.
    expect(call).toEqual({
      method: 'InsertAssetUnconformMsg',
      unCorform: '{"InventStatus":"N","AssetNo":"CTL-2021-0003","AssetName":"","AssetModel":"","AssetFloor":"3F","AssetPosition":"","AssetZoom":"","AssetRemark":"标签\\"脱落\\"","AssetUser":"王五"}',
      user_id: 'HT0001',
      assetNo: 'CTL-2021-0003',
    })
    expect(shownNotice()).toBe('不符信息提交成功')
    await closeNotice()
    await arrive(path, '/assetsFixedMore')
    expect(assetDemo.mismatches).toHaveLength(1)
  })

  // A refusal is an answer, so the form is finished with and its values are dropped. A request
  // that fails is treated differently: there the form stays open and filled in.
  it.each<[unknown]>([[0], [false]])('a refusal (%j) is said, and "知道了" still leaves the form, whose values are gone next time', async (answer) => {
    answerServlet('InsertAssetUnconformMsg', answer)
    const { wrapper, path, router } = await openMismatch()
    await fill(wrapper, 'AssetRemark', '缺标签')
    await fill(wrapper, 'AssetUser', '王五')
    await tap(wrapper, '.my-submit-button button')
    expect(shownNotice()).toBe('不符信息提交失败,请重试')
    await closeNotice()
    await arrive(path, '/assetsFixedMore')
    // Goes straight to the confirmation without a new lookup and opens the form again, to show
    // that the refused remark was not kept.
    await router.push('/assetsFixedDetailAffirm')
    await arrive(path, '/assetsFixedDetailAffirm')
    await tap(wrapper, '.assets-affirm__mismatch')
    await arrive(path, '/assetsFixedUnconformity')
    expect(inputValue(wrapper, '[name="AssetRemark"]')).toBe('')
  })

  it('a failed request says so and keeps the form filled in', async () => {
    answerServlet('InsertAssetUnconformMsg', 'network')
    const { wrapper, path } = await openMismatch()
    await fill(wrapper, 'AssetRemark', '缺标签')
    await fill(wrapper, 'AssetUser', '王五')
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('Error: 不符信息提交失败，请检查网络！')
    expect(path()).toBe('/assetsFixedUnconformity')
    expect(inputValue(wrapper, '[name="AssetRemark"]')).toBe('缺标签')
  })

  it('"取消" returns to the confirmation with the same asset and photo, where "相符" still works', async () => {
    const { wrapper, path } = await openMismatch()
    // Recording starts only now, after the confirmation has asked for its photo once. The empty
    // list below therefore means that coming back shows the same photo without asking again.
    const calls = servletCalls()
    await tap(wrapper, '.van-nav-bar__left')
    await arrive(path, '/assetsFixedDetailAffirm')
    expect(wrapper.find('.asset-card__number').text()).toBe('资产编号:CTL-2021-0003')
    expect(wrapper.find('.asset-card__photo img').attributes('src')).toBe(photoAddress(DEMO_ASSETS.listedWithPhoto))
    expect(callsOf(calls, 'ReferAssetImage')).toEqual([])
    await tap(wrapper, '.assets-affirm__match')
    expect(dialogBody()?.textContent).toBe('盘点成功')
  })
})

describe('the stand-in servlet', () => {
  it('answers 0 to the three recording methods for a user without the permission', async () => {
    const { assetRequests } = await import('./assetRequests')
    logInStandIn('HT0101')
    const answers = [
      await assetRequests.insertAssetConformMsg(DEMO_ASSETS.acceptedWithPhoto),
      await assetRequests.insertAssetUnconformMsg(`{"InventStatus":"N","AssetNo":"${DEMO_ASSETS.acceptedWithPhoto}"}`, DEMO_ASSETS.acceptedWithPhoto),
      await assetRequests.insertInvenMsg('{"InventStatus":"Y"}'),
    ]
    expect(answers).toEqual([0, 0, 0])
    logInStandIn('HT0001')
    // The same asset and method that gave 0 a moment ago give 1 for this user, so the zeros came
    // from the missing permission and not from the asset or the data sent.
    expect(await assetRequests.insertAssetConformMsg(DEMO_ASSETS.acceptedWithPhoto)).toBe(1)
  })
})
