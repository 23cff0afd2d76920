/*
 * Covers the side of employee care that answers questions: one list screen that serves both
 * replying and auditing, the two pages where a decision is written, and the success screen that
 * leads back. Tests open a list by its address, tap a row or tick several, submit, and compare the
 * request body and the screen reached afterwards. The mode of the list is followed throughout,
 * since it sets the title, the batch label and the filters, and has to survive the way to a page
 * and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { careDemo } from '@mocks/handlers/helpDeskCare'
import { fakeFile } from '@tests/platformFake/fileChooser'
import type { FakePlatform } from '@tests/platformFake'
import { helpDeskRoutes } from './routes'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { dialogText, logInStandIn } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { mountRoutes } from '@tests/screenRouter'
import { openHelpDesk, shown, tapText, texts } from '@tests/helpDeskScreens'
import { listWaitsForScroll } from '@tests/listScroll'

keepKitOverlays()
listWaitsForScroll()

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInStandIn()
})

const openAt = (...paths: string[]) => openHelpDesk('/home', paths, '.care-handler')

describe('the handlers list', () => {
  // The mode shows in the request as well as in the title. Auditing asks as role 3 for replied
  // questions with approval status 0; replying asks as role 2 for unreplied ones and sends the
  // approval status empty.
  it.each([
    ['the audit list address', ['/employeeCare/auditList'], '回复信息审核', '批量审核', { roleType: '3', replyStatus: '1', approveStatus: '0' }],
    ['the hub\'s "回复"', ['/employeeCare', '/employeeCare/replyList'], '反馈信息回复', '批量回复', { roleType: '2', replyStatus: '0', approveStatus: '' }],
  ])('opened through %s is in its mode', async (_case, paths, title, label, fields) => {
    const sent = recordRequests()
    const { wrapper } = await openAt(...paths)
    expect(wrapper.find('.care-handler .van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.care-handler .van-nav-bar__right').text()).toBe(label)
    const [load] = await sent.to('feedbackInfo/select')
    // The whole query is compared, so filters that are not set must still be sent as empty texts.
    expect(load!.query).toEqual({ offset: '1', limit: '5', feedbackType: '1', ...fields, categoryId: '' })
    expect((await sent.to('selectByRole'))[0]!.query).toEqual({ roleType: fields.roleType })
  })

  it('sends the ids in the order ticked, clears the ticks with batch mode, and keeps chosen rows ticked across a reload', async () => {
    const { wrapper, router } = await openAt('/employeeCare/replyList')
    await tapText(wrapper, '.care-handler .van-nav-bar__right', '批量回复')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
    // The rows are looked up anew at each use, because a stored list could point at elements from
    // before a reload.
    const rows = () => wrapper.findAll('.care-row')
    // Rows 0, 2 and 1 are ticked, then the second tap on row 2 unticks it, which leaves two.
    await rows()[0]!.trigger('click')
    await rows()[2]!.trigger('click')
    await rows()[1]!.trigger('click')
    await rows()[2]!.trigger('click')
    await settle(4)
    expect(wrapper.findAll('.care-row__tick.is-ticked')).toHaveLength(2)
    // A category choice reloads the rows; the chosen ones come back ticked.
    await wrapper.find('.care-handler__filter').trigger('click')
    await tapText(wrapper, '.care-handler__category', '全部')
    expect(wrapper.findAll('.care-row__tick.is-ticked')).toHaveLength(2)
    // In batch mode the same button reads 取消. Tapping it removes the tick boxes and forgets the
    // choice, so batch mode starts empty the next time.
    await tapText(wrapper, '.care-handler .van-nav-bar__right', '取消')
    expect(wrapper.findAll('.care-row__tick')).toHaveLength(0)
    await tapText(wrapper, '.care-handler .van-nav-bar__right', '批量回复')
    expect(wrapper.findAll('.care-row__tick.is-ticked')).toHaveLength(0)
    // Row 3 is ticked before row 0 on purpose: the ids must follow the order of the taps, not that
    // of the list.
    await rows()[3]!.trigger('click')
    await rows()[0]!.trigger('click')
    await settle(4)
    // These are the texts of the rows, read before the list is left. They are matched to the demo
    // questions further down to find the numeric ids.
    const ids = texts(wrapper, '.care-row__content')
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await shown(wrapper, '.care-reply')
    expect(router.currentRoute.value.path).toBe('/employeeCare/replyPage')
    // A batch shows none of its questions.
    expect(wrapper.find('.care-view').exists()).toBe(false)
    const chosen = [ids[3], ids[0]].map((content) => careDemo.questions.find((q) => q.feedbackContent === content)!.id)
    const sent = recordRequests()
    // Spaces count as a reply: the button becomes active and the text is sent untrimmed.
    await wrapper.find('.care-reply__text').setValue('   ')
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/employeeCare/messageReplySuc'), { timeout: 10_000 })
    expect((await sent.to('feedbackReply/create'))[0]!.body).toEqual({ feedbackIds: chosen, replyContent: '   ', dfsFileItemList: [] })
  })

  it('clears the category filter with a tab change and counts the tab tapped', async () => {
    const sent = recordRequests()
    const { wrapper } = await openAt('/employeeCare/replyList')
    await wrapper.find('.care-handler__filter').trigger('click')
    await tapText(wrapper, '.care-handler__category', '食堂')
    expect(texts(wrapper, '.care-row__category')).toEqual(['食堂'])
    await tapText(wrapper, '.care-handler__tab', '我的建议')
    // The first tab counted the filtered list's answers; the tapped tab counts its own.
    expect(texts(wrapper, '.care-handler__tab')).toEqual(['我的反馈(1)', '我的建议(4)'])
    const loads = (await sent.to('feedbackInfo/select')).map((r) => [r.query.feedbackType, r.query.categoryId])
    // The tab change sends one load with type 2 and an empty category. The id 21 chosen on the
    // first tab must not be carried over.
    expect(loads).toEqual([['1', ''], ['1', '21'], ['2', '']])
  })

  it('lists no categories, not even "全部", after they were refused', async () => {
    // The refusal must be in place before the list opens, because the categories are requested
    // then and not when the filter is tapped.
    standIn.use(http.get(gatewayUrl('appMgr/feedbackCategory/selectByRole'), () => HttpResponse.json({ status_code: 403, data: null, errors: [{ message: '您没有该角色的权限' }] })))
    const { wrapper } = await openAt('/employeeCare/replyList')
    await vi.waitFor(() => expect(toastText()).toBe('您没有该角色的权限'))
    await wrapper.find('.care-handler__filter').trigger('click')
    expect(wrapper.findAll('.care-handler__category')).toHaveLength(0)
  })
})

describe('replying and auditing', () => {
  it('replies to one question with a photo, and the success screen leads back to the reply list', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await openAt('/employeeCare/replyList')
    await tapText(wrapper, '.care-row', '班车站牌被撞坏了')
    await shown(wrapper, '.care-reply')
    expect(wrapper.find('.care-view__content').text()).toBe('班车站牌被撞坏了')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
    await wrapper.find('.care-reply__text').setValue('已通知交通科更换')
    await wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('sign.jpg')])
    await vi.waitFor(() => expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(1))
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await shown(wrapper, '.success-page')
    expect(wrapper.find('.success-page__headline').text()).toBe('回复成功！')
    const [reply] = await sent.to('feedbackReply/create')
    // A single question travels as a list with one id, in the same form as a batch.
    expect(reply!.body).toEqual({ feedbackIds: [13], replyContent: '已通知交通科更换', dfsFileItemList: [{ fileName: 'sign.jpg', group: 'group1', path: 'M00/00/00/sign.jpg', dfsPath: 'group1/M00/00/00/sign.jpg' }] })
    // Status 1 marks the question as replied, the value the audit list filters by.
    expect(careDemo.questions.find((q) => q.id === 13)?.replyStatus).toBe('1')
    await tapText(wrapper, '.success-page__button', '完成')
    await shown(wrapper, '.care-handler')
    expect(router.currentRoute.value.path).toBe('/employeeCare/replyList')
    expect(wrapper.find('.care-handler .van-nav-bar__title').text()).toBe('反馈信息回复')
  })

  it('rejects with the prefilled remark, and the list comes back in audit mode', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await openAt('/employeeCare/auditList')
    await tapText(wrapper, '.care-row', '食堂餐具不干净')
    await shown(wrapper, '.care-audit')
    expect(wrapper.find('.care-view__reply').text()).toContain('已要求食堂加强消毒。')
    // The remark starts as 同意 and is left untouched, so the rejection below sends that same text
    // together with approval status 2.
    expect((wrapper.find('.care-audit__text').element as HTMLTextAreaElement).value).toBe('同意')
    await wrapper.find('.care-audit__reject').trigger('click')
    await shown(wrapper, '.success-page')
    expect(wrapper.find('.success-page__headline').text()).toBe('审核成功！')
    expect((await sent.to('feedbackApprove/create'))[0]!.body).toEqual({ feedbackIds: [21], approveRemark: '同意', approveStatus: 2 })
    await tapText(wrapper, '.success-page__button', '完成')
    await shown(wrapper, '.care-handler')
    // The address is that of the reply list without a query, yet the title is the audit one, so
    // the mode must be carried by something other than the path.
    expect(router.currentRoute.value.fullPath).toBe('/employeeCare/replyList')
    expect(wrapper.find('.care-handler .van-nav-bar__title').text()).toBe('回复信息审核')
  })

  it('makes both decisions inactive while the remark is empty, and going back keeps audit mode', async () => {
    const { wrapper, router } = await openAt('/employeeCare/auditList')
    await tapText(wrapper, '.care-row', '食堂餐具不干净')
    await shown(wrapper, '.care-audit')
    await wrapper.find('.care-audit__text').setValue('')
    expect(wrapper.find('.care-audit__reject').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.care-audit__agree').attributes('disabled')).toBeDefined()
    // This return skips the success screen, so the mode has to be kept on plain back navigation
    // too.
    router.back()
    await shown(wrapper, '.care-handler')
    expect(wrapper.find('.care-handler .van-nav-bar__title').text()).toBe('回复信息审核')
  })

  // Each case expects one message and null for the other place. A refusal belongs in the dialog
  // with the service's text, a transport failure in the toast.
  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 500, data: null, errors: [{ message: '所选反馈已被处理' }] }), '所选反馈已被处理', null],
    ['a transport failure', () => HttpResponse.error(), null, 'Error: 提交失败，请检查网络！'],
  ])('tells %s of an audit and keeps the remark', async (_case, answer, dialog, toast) => {
    standIn.use(http.post(gatewayUrl('appMgr/feedbackApprove/create'), answer))
    const { wrapper } = await openAt('/employeeCare/auditList')
    await tapText(wrapper, '.care-row', '食堂餐具不干净')
    await shown(wrapper, '.care-audit')
    await wrapper.find('.care-audit__text').setValue('回复不够具体')
    await wrapper.find('.care-audit__agree').trigger('click')
    // Both places are compared in one check, so a message that appears in the wrong one, or in
    // both, fails the test.
    await vi.waitFor(() => expect([dialogText('.submit-failure__text'), toastText()]).toEqual([dialog, toast]))
    expect((wrapper.find('.care-audit__text').element as HTMLTextAreaElement).value).toBe('回复不够具体')
    expect(wrapper.find('.care-audit__agree').attributes('disabled')).toBeUndefined()
  })

  // Both pages fall back to the reply list address, the audit page included.
  it.each([
    ['/employeeCare/replyPage', '/employeeCare/replyList'],
    ['/employeeCare/auditPage', '/employeeCare/replyList'],
  ])('%s without its params goes back to the list', async (path, list) => {
    const mounted = await mountRoutes(helpDeskRoutes.screens, '/home')
    // Pushing the bare path brings no chosen questions along, as opening the page by address
    // would.
    await mounted.router.push(path)
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe(list), { timeout: 10_000 })
  })
})
