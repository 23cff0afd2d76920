/*
 * Exercises the surplus branch of the asset count from the counting page: the form that reports an
 * unlisted asset, and the list of reported ones with its detail page. Both are reached through the
 * 盘盈模块 tab, and each test starts from a freshly opened page. Submitting sends InsertInvenMsg and
 * ends in a notice whose closing leads back to the counting page, while a failed request leaves
 * the user on the form. The list is loaded by ReferInvenLabelMsg on every visit tested here, and
 * an empty answer also leads back once its notice is closed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { assetDemo } from '@mocks/handlers/assets'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, preloadScreens, tap } from '@tests/appRouter'
import { answerServlet, callsOf, closeNotice, openAssetScreens, servletCalls, shownNotice } from '@tests/assetScreens'

keepKitOverlays()
preloadScreens(
  () => import('./AssetsFixedMore.vue'),
  () => import('./AssetsFixedProfit.vue'),
  () => import('./AssetsFixedProfitQuery.vue'),
  () => import('./AssetsFixedProfitQueryDetail.vue'),
)

beforeEach(() => {
  fakePhone()
})

type Wrapper = Awaited<ReturnType<typeof openAssetScreens>>['wrapper']

/**
 * Two values are chosen as probes: the trailing blank in '测试机 ' must survive, and 'd1001a' must
 * become 'D1001A'. The building stands before the floor here, but the request sends the floor
 * first.
 */
const SURPLUS = {
  AssetName: '测试机 ',
  AssetModel: 'JET-310',
  AssetPosition: 'C栋',
  AssetFloor: '一楼',
  AssetZoom: 'C1线',
  AssetRemark: 'd1001a',
  AssetUser: '王五',
}

/**
 * Goes through the counting page instead of opening the form directly, so that the form has a page
 * to return to after submitting.
 */
async function openForm() {
  const opened = await openAssetScreens('HT0001', '/assetsFixedMore')
  await tap(opened.wrapper, '.van-tab', '盘盈模块')
  await tap(opened.wrapper, '.assets-count__surplus-submit')
  await arrive(opened.path, '/assetsFixedProfit')
  return opened
}

/**
 * Finds each input by its `name`, which equals the key in the request. Fields left out of `values`
 * keep their text; an empty string clears one.
 */
async function fillIn(w: Wrapper, values: Partial<typeof SURPLUS> = SURPLUS): Promise<void> {
  for (const [name, value] of Object.entries(values)) await w.find(`[name="${name}"]`).setValue(value)
}

const submitDisabled = (w: Wrapper) => w.find('.my-submit-button button').attributes('disabled') !== undefined
/**
 * Reads the live `value` property, because typing does not change the `value` attribute.
 */
const inputValue = (w: Wrapper, name: string) => (w.find(`[name="${name}"]`).element as HTMLInputElement).value

describe('the surplus form', () => {
  it('shows the samples and is enabled only when all seven hold text, blanks included', async () => {
    const { wrapper } = await openForm()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('资产盘盈提交')
    // Only five of the seven fields have a sample; department and confirmer have none. The column
    // for actual values adds no text to the rows.
    expect(wrapper.findAll('.assets-surplus__row').map((r) => r.text())).toEqual([
      '项目范本实际',
      '资产名称电路在线测试机',
      '资产规格JET-300',
      '厂房栋别B栋',
      '资产楼层二楼',
      '存放区域B2B线',
    ])
    for (const name of Object.keys(SURPLUS)) {
      // Each pass refills all seven fields and empties one, so the field cleared in the pass
      // before is restored and exactly one is missing.
      await fillIn(wrapper, { ...SURPLUS, [name]: '' })
      expect(submitDisabled(wrapper), name).toBe(true)
    }
    // Two blanks are enough, since a field is only compared with the empty string.
    await fillIn(wrapper, { ...SURPLUS, AssetFloor: '  ' })
    expect(submitDisabled(wrapper)).toBe(false)
  })

  it('sends the typed values with the department in capitals, never the samples, and goes back after "知道了"', async () => {
    const calls = servletCalls()
    const { wrapper, path } = await openForm()
    await fillIn(wrapper)
    await tap(wrapper, '.my-submit-button button')
    // The capitals appear in the input itself, not just in the request.
    expect(inputValue(wrapper, 'AssetRemark')).toBe('D1001A')
    const [call] = callsOf(calls, 'InsertInvenMsg')
    // `unCorform` is compared as text, which pins the key order, the kept blank after 测试机 and the
    // absence of an asset number.
    expect(call).toEqual({
      method: 'InsertInvenMsg',
      unCorform: '{"InventStatus":"Y","AssetName":"测试机 ","AssetModel":"JET-310","AssetFloor":"一楼","AssetPosition":"C栋","AssetZoom":"C1线","AssetRemark":"D1001A","AssetUser":"王五"}',
      user_id: 'HT0001',
    })
    expect(call!.unCorform).not.toMatch(/电路在线测试机|JET-300|B2B线/)
    expect(shownNotice()).toBe('盘盈提交成功')
    await closeNotice()
    await arrive(path, '/assetsFixedMore')
    expect(assetDemo.surplus.HT0001?.at(-1)).toMatchObject({ set_assetName: '测试机 ', set_setremarks: 'D1001A', set_passName: '王五' })
  })

  // Each falsy answer counts as a refusal by the servlet, not as a failed request, so the way back
  // is the same as after success.
  it.each<[unknown]>([[0], [false], [null], ['']])('a refusal (%j) is said and "知道了" still goes back', async (answer) => {
    answerServlet('InsertInvenMsg', answer)
    const { wrapper, path } = await openForm()
    await fillIn(wrapper)
    await tap(wrapper, '.my-submit-button button')
    expect(shownNotice()).toBe('盘盈提交失败,请重试')
    await closeNotice()
    await arrive(path, '/assetsFixedMore')
  })

  it('a failed request says so and keeps the form filled in, the department in capitals', async () => {
    answerServlet('InsertInvenMsg', 'network')
    const { wrapper, path } = await openForm()
    await fillIn(wrapper)
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('Error: 盘盈提交失败，请检查网络！')
    expect(path()).toBe('/assetsFixedProfit')
    // The first five values come back as typed. Only the department differs, because the
    // conversion to capitals happens before the request and stays when that fails.
    expect(Object.keys(SURPLUS).map((name) => inputValue(wrapper, name))).toEqual([...Object.values(SURPLUS).slice(0, 5), 'D1001A', '王五'])
  })
})

describe('the surplus list', () => {
  async function openList() {
    const opened = await openAssetScreens('HT0001', '/assetsFixedMore')
    await tap(opened.wrapper, '.van-tab', '盘盈模块')
    await tap(opened.wrapper, '.assets-count__surplus-query')
    await arrive(opened.path, '/assetsFixedProfitQuery')
    // Arriving on the page does not mean the list has been answered, so the request gets time to
    // finish before a test looks at rows or notices.
    await settle(6)
    return opened
  }

  it('lists the records, opens one in detail, and asks again on the way back', async () => {
    const calls = servletCalls()
    const { wrapper, router, path } = await openList()
    // The heading shares the row class, so two records give three rows.
    expect(wrapper.findAll('.assets-surplus-list__row').map((r) => r.text())).toEqual([
      '代码名称入日期操作',
      'PY-0001电路在线测试机2026-03-05查看',
      'PY-0002烙铁2026-03-06查看',
    ])
    await tap(wrapper, '.assets-surplus-list__item')
    await arrive(path, '/assetsFixedProfitQueryDetail')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('盘盈详情')
    expect(wrapper.findAll('.assets-surplus-detail__line').map((l) => l.text())).toEqual([
      '盘点编号:PD202603',
      '资产代码:PY-0001',
      '盘盈时间:2026-03-05',
      '资产规格:JET-300',
      '厂房栋别:B栋',
      '存放楼层:二楼',
      '存放区域:B2B线',
      '存放部门:D1001',
      '确认人:王五',
    ])
    router.back()
    await arrive(path, '/assetsFixedProfitQuery')
    await settle(6)
    // Two equal calls mean that going back reloads the list, unlike the owner's asset list, which
    // is kept.
    expect(callsOf(calls, 'ReferInvenLabelMsg')).toEqual([
      { method: 'ReferInvenLabelMsg', user_id: 'HT0001' },
      { method: 'ReferInvenLabelMsg', user_id: 'HT0001' },
    ])
  })

  it('shows a date shorter than 10 characters whole', async () => {
    // 2026-3-5 has 8 characters, so cutting at 10 must neither pad nor drop anything.
    answerServlet('ReferInvenLabelMsg', [{ set_number: 'PY-9', set_assetName: '夹具', set_date: '2026-3-5' }])
    const { wrapper } = await openList()
    expect(wrapper.find('.assets-surplus-list__item').text()).toBe('PY-9夹具2026-3-5查看')
  })

  // The falsy answers '', 0 and false are treated like an empty list, not as failures.
  it.each<[unknown]>([[[]], [''], [0], [false]])('an empty answer (%j) says so and "知道了" goes back', async (answer) => {
    answerServlet('ReferInvenLabelMsg', answer)
    const { path } = await openList()
    expect(shownNotice()).toBe('没有盘盈信息')
    await closeNotice()
    await arrive(path, '/assetsFixedMore')
  })

  // An object is truthy but no list, so it ends in the same message as a failed request. No notice
  // sends the user back; the page stays open and empty.
  it.each<[unknown]>([['network'], [{ set_number: 'PY-1' }]])('a failure (%j) says so and the list stays empty', async (answer) => {
    answerServlet('ReferInvenLabelMsg', answer)
    const { wrapper, path } = await openList()
    expect(toastText()).toBe('Error: 查询盘盈信息失败，请检查网络！')
    expect(wrapper.findAll('.assets-surplus-list__item')).toHaveLength(0)
    expect(path()).toBe('/assetsFixedProfitQuery')
  })
})
