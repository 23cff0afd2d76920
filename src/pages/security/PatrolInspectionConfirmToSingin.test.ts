/*
 * Checks the checkpoint sign-in form, from its pickers to the request it sends and the screen that
 * follows. The form loads the abnormality categories on opening and the names of a category once
 * that category is picked, so a test registers those answers before it reaches the step that needs
 * them. Section, position, category and name are four dependent rows, and several tests watch what
 * a change higher up does to the rows below. The remaining tests cover validation, double taps,
 * the timed move after success and another try after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, heldBack, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import { CHECKPOINT_INFO } from '@tests/patrolCheckpoint'
import ConfirmToSingin from './PatrolInspectionConfirmToSingin.vue'

const CATEGORIES = 'inspection/ExceptionType/ExTypeInfoByCon'
const ITEMS = 'inspection/Exception/ExceptionInfoByCon'
const SIGN = 'inspection/SigninRecord/USignRecord'
/**
 * data is a pair: a number first, then the list. The screen has to read the list from the second
 * element.
 */
const CATEGORY_LIST = { status_code: 200, data: [2, [{ exTypeName: '消防安全', exTypeId: 1 }, { exTypeName: '设备设施', exTypeId: 3 }]] }

/**
 * Category 1 gives '灭火器过期' with id 10 and category 3 gives '照明损坏' with id 30, so a name reveals
 * which category it was loaded for.
 */
function itemsOf(category: number) {
  return { status_code: '200', data: [1, [{ exceptionName: category === 1 ? '灭火器过期' : '照明损坏', exceptionId: category * 10 }]] }
}

async function openForm() {
  return openScreen(ConfirmToSingin, '/patrolInspection/confirmToSingin', { from: '/patrolInspection', query: { ewm: 'INPpost:43' }, params: { info: CHECKPOINT_INFO } })
}

/**
 * The rows are addressed by position: 0 section, 1 position, 2 category, 3 name.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.sign-in__row')

/**
 * Opens a row and clicks the option with exactly this text. A missing option is skipped silently,
 * so a test notices it only through a later expectation. The settle at the end lets a names
 * request started by the pick be answered.
 */
async function pick(wrapper: VueWrapper, row: number, option: string): Promise<void> {
  await rows(wrapper)[row].trigger('click')
  await wrapper.findAll('.sign-in__option').find((o) => o.text() === option)?.trigger('click')
  await settle()
}

async function chooseAbnormal(wrapper: VueWrapper): Promise<void> {
  await wrapper.findAll('.van-radio')[1].trigger('click')
}

keepKitOverlays()
beforeEach(logInGuard)
afterEach(() => vi.useRealTimers())

describe('checkpoint sign-in form', () => {
  it('shows the checkpoint and the guard, and the pickers only under 异常', async () => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    const { wrapper } = await openForm()
    expect(textsOf(wrapper, '.sign-in__duty .van-cell')).toEqual(['区域一厂', '岗位仓库巡检点', '岗位人张三', '上岗时间2024-03-05 08:03:00'])
    expect(wrapper.find('.sign-in__abnormal').exists()).toBe(false)
    await chooseAbnormal(wrapper)
    expect(wrapper.find('.sign-in__hint').text()).toBe('请选择以下必选类型')
    expect(textsOf(wrapper, '.sign-in__caption')).toEqual(['异常段别', '异常位置', '异常类别', '异常名称'])
    expect(textsOf(wrapper, '.sign-in__chosen')).toEqual(['请选择', '请选择', '请选择', '请选择'])
  })

  it('opens a row only below a choice, and another category clears the name chosen under the earlier one', async () => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    // The answer follows the category id in the request, so each category gets its own names
    // whatever the order of the calls.
    const items = answerGateway('post', ITEMS, (_call, body) => itemsOf(Number((body as { exceptionType: unknown }).exceptionType)))
    const { wrapper } = await openForm()
    await chooseAbnormal(wrapper)
    // Nothing is chosen in row 0 yet, so tapping row 1 must not open any options.
    await rows(wrapper)[1].trigger('click')
    expect(wrapper.find('.sign-in__options').exists()).toBe(false)

    await pick(wrapper, 0, 'A段')
    await pick(wrapper, 1, '仓库东侧')
    await pick(wrapper, 2, '设备设施')
    // The lookup takes ids, 301 for the position and 3 for the category, and not their captions. A
    // single body also shows that picking section and position sends no names request.
    expect(items.map((c) => c.body)).toEqual([{ exceptionName: '', exceptionSubArea: 301, exceptionType: 3, limit: 1000, offset: 1 }])
    await pick(wrapper, 3, '照明损坏')
    // Picking the same category again must keep the chosen name; only a different category resets
    // it to '请选择'.
    await pick(wrapper, 2, '设备设施')
    expect(textsOf(wrapper, '.sign-in__chosen')).toEqual(['A段', '仓库东侧', '设备设施', '照明损坏'])
    await pick(wrapper, 2, '消防安全')
    expect(textsOf(wrapper, '.sign-in__chosen')).toEqual(['A段', '仓库东侧', '消防安全', '请选择'])
    await rows(wrapper)[3].trigger('click')
    expect(textsOf(wrapper, '.sign-in__option')).toEqual(['灭火器过期'])
  })

  // A race between two lookups: the names of '设备设施' are held back while those of '消防安全' arrive at
  // once. The late answer belongs to a category no longer chosen and must not replace the newer
  // list.
  it('drops the names of a category no longer chosen', async () => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    const slow = heldBack(itemsOf(3))
    // The call counter starts at 1, so only the first lookup is held.
    answerGateway('post', ITEMS, (call) => (call === 1 ? slow.answer() : itemsOf(1)))
    const { wrapper } = await openForm()
    await chooseAbnormal(wrapper)
    await pick(wrapper, 0, 'A段')
    await pick(wrapper, 1, '仓库东侧')
    await pick(wrapper, 2, '设备设施')
    await pick(wrapper, 2, '消防安全')
    slow.release()
    await settle()
    await rows(wrapper)[3].trigger('click')
    expect(textsOf(wrapper, '.sign-in__option')).toEqual(['灭火器过期'])
  })

  // When the new category's names cannot be loaded, the old list and the old choice must both be
  // gone. Otherwise '照明损坏' would be sent under '消防安全'. Only the refusal shows a toast; for the
  // transport failure none is expected.
  it.each([
    ['a refusal', refusal('类别查询失败'), '类别查询失败'],
    ['a transport failure', 'network' as const, null],
  ])('on %s of the new category\'s names offers none of the earlier category and sends no earlier name', async (_case, answer, message) => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    answerGateway('post', ITEMS, (call) => (call === 1 ? itemsOf(3) : answer))
    const signs = answerGateway('post', SIGN, { status_code: 200, data: ['NO'] })
    const { wrapper } = await openForm()
    await chooseAbnormal(wrapper)
    await pick(wrapper, 0, 'A段')
    await pick(wrapper, 1, '仓库东侧')
    await pick(wrapper, 2, '设备设施')
    await pick(wrapper, 3, '照明损坏')
    await pick(wrapper, 2, '消防安全')
    expect(toastText()).toBe(message)
    await rows(wrapper)[3].trigger('click')
    expect(textsOf(wrapper, '.sign-in__option')).toEqual([])
    // The note is required under '异常'; without it validation would stop the submission and signs
    // would stay empty.
    await wrapper.find('.sign-in__note input').setValue('灭火器缺失')
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    expect(signs.map((c) => (c.body as { exRecords: unknown[] }).exRecords)).toEqual([
      [expect.objectContaining({ exceptionType: '消防安全', exceptionName: '' })],
    ])
  })

  it('shows a refusal of the categories', async () => {
    answerGateway('post', CATEGORIES, refusal('没有异常类别'))
    // The categories are requested on opening, so the message appears without a tap.
    await openForm()
    expect(toastText()).toBe('没有异常类别')
  })

  it('validates on a tap even while drawn inactive, listing what is missing one per line', async () => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    const signs = answerGateway('post', SIGN, { status_code: 200, data: ['NO'] })
    const { wrapper } = await openForm()
    await chooseAbnormal(wrapper)
    // The inactive look is only a style class. The button still reacts, which is how the guard
    // learns what is missing.
    expect(wrapper.find('.sign-in__confirm').classes()).toContain('sign-in__confirm--inactive')
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    // The abnormality name is not listed, because signing in without it is allowed.
    expect(textsOf(wrapper, '.sign-in__problem')).toEqual(['请选择异常段别', '请选择异常位置', '请选择异常类别', '请填写异常说明'])
    expect(signs).toHaveLength(0)
  })

  // Only 'YES' pushes the patrol home. 'NO' and an empty result both replace the form with the
  // patrol process, so going back does not return to a form already sent.
  it.each([
    ['YES', '/patrolInspection', 'push'],
    ['NO', '/patrolInspection/patrolProcess', 'replace'],
    ['', '/patrolInspection/patrolProcess', 'replace'],
  ])('signs in, shows "签到成功" for two seconds, then on %j goes to %s', async (result, path, how) => {
    // Faked before the form opens, so the two-second timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    const held = heldBack({ status_code: 200, data: [result] })
    const signs = answerGateway('post', SIGN, held.answer)
    const { wrapper, router } = await openForm()
    // The path alone cannot tell push from replace, hence the spy. It is set after opening, so
    // navigation done by openForm is not counted.
    const replace = vi.spyOn(router, 'replace')
    await wrapper.find('.sign-in__confirm').trigger('click')
    // This tap falls while the first request is still held; the single recorded body below shows
    // that it sent nothing.
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    expect(wrapper.find('.sign-in__confirm').classes()).toContain('sign-in__confirm--inactive')
    held.release()
    await settle()
    // The situation was left untouched, so the list of abnormalities is empty.
    expect(signs.map((c) => (c.body as { exRecords: unknown }).exRecords)).toEqual([[]])
    expect(wrapper.find('.sign-in__text').text()).toBe('签到成功')
    // The dialog has no buttons, which leaves the timer to move the guard on.
    expect(wrapper.find('.van-dialog__footer').exists()).toBe(false)

    // At 1900 ms the form is still showing; another 100 ms complete the two seconds.
    await vi.advanceTimersByTimeAsync(1900)
    expect(router.currentRoute.value.path).toBe('/patrolInspection/confirmToSingin')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
    expect(replace).toHaveBeenCalledTimes(how === 'replace' ? 1 : 0)
  })

  it('sends an abnormality with the category name', async () => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    answerGateway('post', ITEMS, itemsOf(3))
    const signs = answerGateway('post', SIGN, { status_code: 200, data: ['NO'] })
    const { wrapper } = await openForm()
    await chooseAbnormal(wrapper)
    await pick(wrapper, 0, 'A段')
    await pick(wrapper, 1, '仓库东侧')
    await pick(wrapper, 2, '设备设施')
    await wrapper.find('.sign-in__note input').setValue('灯坏了')
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    // exceptionType now holds the caption '设备设施', whereas the names lookup used the id 3. qrCodeId
    // '43' equals the part after the colon in the opened ewm and differs from postId 44. Fields
    // outside objectContaining are left unchecked.
    expect(signs.map((c) => c.body)).toEqual([
      expect.objectContaining({
        situation: '异常',
        qrCodeId: '43',
        postId: 44,
        exRecords: [expect.objectContaining({ sectionName: 'A段', subAreaName: '仓库东侧', exceptionType: '设备设施', exceptionName: '', exceptionExplain: '灯坏了' })],
      }),
    ])
  })

  it.each([
    ['a refusal', refusal('该站点已签到'), '该站点已签到'],
    ['a transport failure', 'network' as const, 'Error: 提交失败，请检查网络！'],
  ])('says so on %s and can be sent again', async (_case, answer, message) => {
    answerGateway('post', CATEGORIES, CATEGORY_LIST)
    const signs = answerGateway('post', SIGN, answer)
    const { wrapper } = await openForm()
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    // The button must lose its inactive look after a failure, and the second tap below must really
    // send again.
    expect(wrapper.find('.sign-in__confirm').classes()).not.toContain('sign-in__confirm--inactive')
    await wrapper.find('.sign-in__confirm').trigger('click')
    await settle()
    expect(signs).toHaveLength(2)
  })
})
