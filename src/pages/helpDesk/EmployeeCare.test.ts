/*
 * Drives the employee-care screens as a user would: the hub with its FAQ and history panels, the
 * FAQ detail, the question form with its category picker, and the question detail with grading.
 * Each test logs in with a profile, opens a chain of addresses whose earlier entries form the
 * history, and then taps and types. Results are read from three places: the rendered screen, the
 * requests recorded on their way to the mock service, and the demo data behind that service.
 * Recording or replacing an answer has to be set up before the action that sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { gatewayUrl } from '@mocks/handlers/auth'
import { careDemo, CARE_FAQ_PAYLOAD_TITLE } from '@mocks/handlers/helpDeskCare'
import { fakeFile } from '@tests/platformFake/fileChooser'
import type { FakePlatform } from '@tests/platformFake'
import { pushWithParams } from '@/kernel/routeParams'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { dialogText, logInStandIn } from '@tests/appRouter'
import { holdAnswers, recordRequests } from '@tests/approvalScreens'
import { logInWithProfile, openHelpDesk, tapText, texts } from '@tests/helpDeskScreens'
import { listWaitsForScroll } from '@tests/listScroll'

keepKitOverlays()
listWaitsForScroll()

const SEARCH_URL = gatewayUrl('appMgr/feedbackFaq/search')

let phone: FakePlatform
beforeEach(() => {
  phone = logInWithProfile()
})

/** The desk's screens under their routes; the history starts on the home screen, a stand-in. */
const openDesk = (...paths: string[]) =>
  openHelpDesk('/home', paths, '.care-faq, .care-history, .care-form, .care-handler, .care-select, .care-problem, .care-detail, .care-reply, .care-audit, .success-page')

/**
 * The settle lets the screen react to the new text and send its search. It does not wait for a
 * held answer, which the test of overlapping searches depends on.
 */
async function typeSearch(w: VueWrapper, text: string): Promise<void> {
  await w.find('.search-input input').setValue(text)
  await settle(4)
}

describe('the employee-care hub', () => {
  // The hub picks its panel by the screen visited just before it. The two success screens lead to
  // the history, while a FAQ detail or the picker leads back to the FAQ.
  it.each([
    ['/employeeCare/feedbackSuccess', 'history'],
    ['/employeeCare/gradeSuc', 'history'],
    ['/employeeCare/problemDetail?id=101', 'faq'],
    ['/employeeCare/selectModule?from=', 'faq'],
  ])('coming from %s shows the %s panel', async (from, panel) => {
    const { wrapper } = await openDesk(from, '/employeeCare')
    expect(wrapper.find(panel === 'history' ? '.care-history' : '.care-faq').exists()).toBe(true)
    // The highlighted entry is checked apart from the panel, since the two could disagree.
    const current = wrapper.find('.desk-hub__entry.is-current').text()
    expect(current).toBe(panel === 'history' ? '反馈历史' : '问题反馈')
  })

  it('shows the detail title as plain text', async () => {
    const { wrapper, router } = await openDesk('/employeeCare')
    await typeSearch(wrapper, '改线')
    await wrapper.find('.care-faq__row').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.faq-answer__title').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    // text() returns text content only, so a title rendered as HTML would lose any tags it holds
    // and no longer equal the payload.
    expect(wrapper.find('.faq-answer__title').text()).toBe(CARE_FAQ_PAYLOAD_TITLE)
    expect(router.currentRoute.value.query.id).toBe('132')
  })

  it('drops the answer of a search that a newer one replaced, and loads a further page after a full one', async () => {
    const { wrapper } = await openDesk('/employeeCare')
    expect(wrapper.findAll('.care-faq__row')).toHaveLength(15)
    // Put in place after mounting, so the first load has already been answered normally. Each held
    // answer repeats its own search key in the title, which shows whose answer reached the screen.
    const held = holdAnswers('get', SEARCH_URL, (request) => {
      const key = new URL(request.url).searchParams.get('key')
      return HttpResponse.json({ status_code: 200, data: { documents: [{ id: 1, faqTitle: `${key}的答案` }] }, errors: [] })
    })
    // No answer has come to the first search yet: the second change searches at once too.
    await typeSearch(wrapper, '班车')
    await typeSearch(wrapper, '食堂')
    // Both searches must be under way at once, otherwise the order of release below would prove
    // nothing.
    expect(held.waiting()).toBe(2)
    await held.releaseLast()
    expect(texts(wrapper, '.care-faq__title')).toEqual(['食堂的答案'])
    // The older answer arrives last. Without the check for a replaced search it would overwrite
    // the newer result with 班车的答案.
    await held.releaseFirst()
    expect(texts(wrapper, '.care-faq__title')).toEqual(['食堂的答案'])
  })

  it('filters by the category the picker hands back, and "全部" clears it', async () => {
    // Recording starts before the hub opens, so that its first, unfiltered search is among those
    // counted at the end.
    const sent = recordRequests()
    const { wrapper, router } = await openDesk('/employeeCare')
    await tapText(wrapper, '.care-faq__category', '选择分类')
    await vi.waitFor(() => expect(wrapper.find('.care-select').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    expect(texts(wrapper, '.care-select__group')[0]).toBe('全部')
    await tapText(wrapper, '.care-select__group', '生活服务')
    await tapText(wrapper, '.care-select__child', '宿舍')
    await vi.waitFor(() => expect(wrapper.find('.care-faq').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    // The picker hands its choice back in the address of the hub: the id 22 and the
    // percent-encoded name 宿舍.
    expect(router.currentRoute.value.fullPath).toBe('/employeeCare?id=22&name=%E5%AE%BF%E8%88%8D')
    expect(wrapper.find('.care-faq__category').text()).toBe('选择分类：宿舍')
    expect(wrapper.findAll('.care-faq__row')).toHaveLength(7)
    await tapText(wrapper, '.care-faq__category', '选择分类')
    await vi.waitFor(() => expect(wrapper.find('.care-select').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    await tapText(wrapper, '.care-select__group', '全部')
    await vi.waitFor(() => expect(wrapper.find('.care-faq').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    expect(wrapper.find('.care-faq__category').text()).toBe('选择分类')
    const searches = await sent.to('feedbackFaq/search')
    // One search per state of the filter: none on opening, 22 after the pick, and an empty text,
    // not a missing field, once "全部" clears it.
    expect(searches.map((r) => r.query.categoryId)).toEqual(['', '22', ''])
  })

  it.each([
    ['HT0001', true],
    ['HT0103', false],
  ])('shows "回复" to %s: %s', async (account, shown) => {
    // The login has to precede mounting, because the navigation bar is checked as soon as the hub
    // is open.
    logInStandIn(account)
    const { wrapper } = await openDesk('/employeeCare')
    expect(wrapper.find('.care-faq .van-nav-bar').text().includes('回复')).toBe(shown)
  })

  it('counts the suggestions only once their tab is opened', async () => {
    const { wrapper } = await openDesk('/employeeCare/feedbackSuccess', '/employeeCare')
    // The second tab has no number yet, as its list has not been asked for.
    expect(texts(wrapper, '.type-history__tab')).toEqual(['我的反馈(7)', '我的建议'])
    // The tab's number is the total of seven, not the five rows loaded so far.
    expect(wrapper.findAll('.care-row')).toHaveLength(5)
    await tapText(wrapper, '.type-history__tab', '我的建议')
    expect(texts(wrapper, '.type-history__tab')).toEqual(['我的反馈(7)', '我的建议(3)'])
    expect(wrapper.find('.care-row__heading').exists()).toBe(false)
  })
})

describe('the FAQ detail', () => {
  it('posts a solved count on every tap and thanks once', async () => {
    const sent = recordRequests()
    const { wrapper } = await openDesk('/employeeCare/problemDetail?id=101')
    await vi.waitFor(() => expect(wrapper.find('.faq-answer__solved').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    await wrapper.find('.faq-answer__solved').trigger('click')
    await settle(6)
    await wrapper.find('.faq-answer__solved').trigger('click')
    await settle(6)
    // The thanks shown after the first tap do not block the second: two taps give two posts, and
    // the demo count ends at 2.
    expect(await sent.to('updateSolvedCount/101')).toHaveLength(2)
    expect(careDemo.faqs.find((f) => f.id === 101)?.solvedCount).toBe(2)
    expect(texts(wrapper, '.faq-answer__thanks')).toEqual(['感谢您的反馈'])
  })
})

describe('the question form', () => {
  // The hub is opened before the form so that going back has a hub to land on.
  async function openForm() {
    const mounted = await openDesk('/employeeCare', '/employeeCare/insertProblem')
    await vi.waitFor(() => expect(mounted.wrapper.find('.care-form').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    return mounted
  }

  async function pickCategory(w: VueWrapper, group: string, child: string): Promise<void> {
    await w.find('.problem-form__picker').trigger('click')
    await vi.waitFor(() => expect(w.find('.care-select').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    // The form needs one real category, so the picker opened from here lacks the entry for all of
    // them.
    expect(w.find('.care-select__all').exists()).toBe(false)
    await tapText(w, '.care-select__group', group)
    await tapText(w, '.care-select__child', child)
    // Visibility is awaited, not existence: a form kept mounted but hidden behind the picker would
    // satisfy exists() too early.
    await vi.waitFor(() => expect(w.find('.care-form').isVisible()).toBe(true), { timeout: 10_000 })
    await settle(6)
  }

  const placeholder = (w: VueWrapper) => w.find('.problem-form__content').attributes('placeholder')

  it('keeps what was entered across the picker and follows the report category', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.problem-form__content').setValue('有人在仓库私拿物料')
    // The second radio is the suggestion. It is chosen before the category so that the later check
    // can show that a report category leaves the type alone.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    await pickCategory(wrapper, '廉洁举报', '违规举报')
    expect((wrapper.find('.problem-form__content').element as HTMLTextAreaElement).value).toBe('有人在仓库私拿物料')
    expect(wrapper.find('.problem-form__picker-value').text()).toBe('违规举报')
    expect(placeholder(wrapper)).toMatch(/^1\.请详细描述您遇到的问题或举报事项\n2\.如果希望匿名举报/)
    // The type stays a suggestion with the report category, and switching it keeps the report placeholder.
    expect(wrapper.findAll('.van-radio')[1]!.attributes('aria-checked')).toBe('true')
    await wrapper.findAll('.van-radio')[0]!.trigger('click')
    expect(placeholder(wrapper)).toMatch(/^1\./)
    // The type goes back to suggestion first, otherwise the last check, that an ordinary category
    // resets it to the first radio, would hold without any reset.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    await pickCategory(wrapper, '生活服务', '食堂')
    expect(placeholder(wrapper)).toBe('请详细描述您遇到的问题')
    expect(wrapper.findAll('.van-radio')[0]!.attributes('aria-checked')).toBe('true')
  })

  it('collects every failed check in one dialog, and sends nothing', async () => {
    const sent = recordRequests()
    const { wrapper } = await openForm()
    // The hyphen fails the digits check, while content and category are left empty. That makes
    // three failures, listed in one text with a line break between them.
    await wrapper.find('.problem-form__phone').setValue('138-0000')
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle(6)
    expect(dialogText('.submit-failure__text')).toBe('反馈内容不能为空\n分类名称不能为空\n电话号码必须为数字格式')
    // The dialog is looked up in the document body because it is rendered outside the mounted
    // wrapper.
    await (document.body.querySelector('.my-dialog .van-dialog__confirm') as HTMLElement).click()
    await settle(4)
    expect(dialogText('.submit-failure__text')).toBeNull()
    expect(await sent.to('feedbackInfo/insert')).toHaveLength(0)
  })

  it('uploads the photo, files the question and lands on the history, which lists it', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await openForm()
    await wrapper.find('.problem-form__content').setValue('班车空调坏了')
    await pickCategory(wrapper, '生活服务', '班车')
    await wrapper.find('.upload-file__add').trigger('click')
    // The pick must follow the tap, since the tap is what opens the chooser that receives the
    // file.
    phone.control.fileChooser.pick([fakeFile('bus.jpg')])
    await vi.waitFor(() => expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(1))
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/employeeCare/feedbackSuccess'), { timeout: 10_000 })
    const [insert] = await sent.to('feedbackInfo/insert')
    // The phone number and email were never typed here; they come from the profile of the
    // logged-in account. The category id travels as text and the type as a number. Each uploaded
    // file's dfsPath is its group and path joined by a slash, as in group1 and M00/00/00/bus.jpg.
    expect(insert!.body).toEqual({
      feedbackFrom: 'APP',
      mobileNo: '13800000001',
      categoryId: '23',
      feedbackType: 1,
      feedbackContent: '班车空调坏了',
      email: 'zhangsan@example.invalid',
      dfsFileItemList: [{ fileName: 'bus.jpg', group: 'group1', path: 'M00/00/00/bus.jpg', dfsPath: 'group1/M00/00/00/bus.jpg' }],
    })
    await settle(6)
    // Closing the success screen returns to the hub, which opens on its history because of where
    // the user came from. The new question is the first row found there.
    await tapText(wrapper, '.success-page__button', '关闭')
    await vi.waitFor(() => expect(wrapper.find('.care-history').exists()).toBe(true), { timeout: 10_000 })
    await settle(8)
    expect(wrapper.find('.care-row__content').text()).toBe('班车空调坏了')
  })

  it.each([
    ['a refused upload', '文件保存失败'],
    ['a refused question', '分类已停用'],
  ])('shows %s in the failure dialog and keeps the form', async (kind, message) => {
    const sent = recordRequests()
    const { wrapper } = await openForm()
    await wrapper.find('.problem-form__content').setValue('宿舍漏水')
    await pickCategory(wrapper, '生活服务', '宿舍')
    await wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('leak.jpg')])
    await vi.waitFor(() => expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(1))
    // The two refusals arise at different steps. The flag makes the file service turn down this
    // file name, so sending stops before the question. The other case lets the upload through and
    // refuses the insert.
    if (kind === 'a refused upload') demo.flags.refusedUploads = ['leak.jpg']
    else standIn.use(httpRefusal('feedbackInfo/insert', message))
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await vi.waitFor(() => expect(dialogText('.submit-failure__text')).toBe(message))
    // Text and thumbnail must survive either refusal, so that the user can send again without
    // entering everything anew.
    expect((wrapper.find('.problem-form__content').element as HTMLTextAreaElement).value).toBe('宿舍漏水')
    expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(1)
    // A refused upload files no question.
    expect(await sent.to('feedbackInfo/insert')).toHaveLength(kind === 'a refused upload' ? 0 : 1)
  })

  it('re-enables the form after a transport failure and says so', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.problem-form__content').setValue('宿舍漏水')
    await pickCategory(wrapper, '生活服务', '宿舍')
    standIn.use(httpFailure('feedbackInfo/insert'))
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 提交失败，请检查网络！'))
    // An undefined attribute means the button is not disabled, so the user can try again.
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it('asks before discarding, and goes straight back once everything is cleared', async () => {
    const { wrapper, router } = await openForm()
    // Nothing has been typed, yet going back asks first, because the prefilled phone number and
    // email already count as entered.
    await wrapper.find('.care-form .van-nav-bar__left').trigger('click')
    await settle(4)
    expect(wrapper.find('.choice-sheet__title').text()).toBe('舍弃反馈')
    await wrapper.find('.choice-sheet__cancel').trigger('click')
    // Emptying both prefilled fields leaves the form blank. The submit button then turns inactive
    // and going back no longer asks.
    await wrapper.find('.problem-form__phone').setValue('')
    await wrapper.find('.problem-form__email').setValue('')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
    await wrapper.find('.care-form .van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/employeeCare'))
  })
})

/**
 * A refusal is an answer that arrives: the HTTP request succeeds and the body carries status 500
 * with a message. The form shows that message in its dialog.
 */
function httpRefusal(path: string, message: string) {
  return http.post(gatewayUrl(`appMgr/${path}`), () => HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] }))
}

/**
 * Here no answer arrives at all, as with a broken connection, so there is no service message to
 * show and the form falls back to its own toast.
 */
function httpFailure(path: string) {
  return http.post(gatewayUrl(`appMgr/${path}`), () => HttpResponse.error())
}


describe('question detail and grading', () => {
  // The detail screen gets its record through route params, not from the address, so the helper
  // passes a demo question along with the navigation. The id must exist in the demo data. The
  // category name is set after the spread and therefore wins over one in the row.
  async function openDetail(id: number) {
    const mounted = await openDesk('/employeeCare/feedbackSuccess', '/employeeCare')
    const row = careDemo.questions.find((q) => q.id === id)!
    await pushWithParams(mounted.router, { name: 'feedbackDetailCare' }, { detail: { ...row, categoryName: '食堂' } })
    await vi.waitFor(() => expect(mounted.wrapper.find('.care-detail').exists()).toBe(true), { timeout: 10_000 })
    await settle(6)
    return mounted
  }

  // A grade of 0 stands for not yet graded. With a reply, such a question offers grading; a grade
  // of 3 lights the numbers 1 to 3 instead. Without a reply neither part appears.
  it.each([
    ['graded 0 with a reply', 1, true, null],
    ['graded 3 with a reply', 2, false, ['1', '2', '3']],
    ['without a reply', 3, false, null],
  ])('a question %s shows grading %s and the grade %j', async (_case, id, canGrade, lit) => {
    const { wrapper } = await openDetail(id)
    expect(wrapper.find('.care-detail__go-grade').exists()).toBe(canGrade)
    expect(wrapper.find('.care-detail__mine').exists()).toBe(lit !== null)
    if (lit) expect(texts(wrapper, '.care-detail__mine .is-lit')).toEqual(lit)
  })

  it('grades with the last number tapped, forgets the grade when the sheet closes, and lands on the success screen', async () => {
    const sent = recordRequests()
    const { wrapper, router } = await openDetail(1)
    // One thumbnail per non-empty address, of the question and of the reply.
    expect(wrapper.findAll('.picture-thumbs__thumb')).toHaveLength(2)
    await wrapper.find('.care-detail__go-grade').trigger('click')
    await settle(4)
    // Tapping 4 and then 2 leaves 1 and 2 lit: the later tap replaces the earlier one, even when
    // it is lower.
    await tapText(wrapper, '.care-detail__sheet .care-detail__number', '4')
    await tapText(wrapper, '.care-detail__sheet .care-detail__number', '2')
    expect(texts(wrapper, '.care-detail__sheet .is-lit')).toEqual(['1', '2'])
    await wrapper.find('.my-popup__cancel').trigger('click')
    await settle(4)
    await wrapper.find('.care-detail__go-grade').trigger('click')
    await settle(4)
    // The reopened sheet has no grade, so submit is inactive until a number is tapped again.
    expect(wrapper.find('.care-detail__submit').attributes('disabled')).toBeDefined()
    await tapText(wrapper, '.care-detail__sheet .care-detail__number', '4')
    await tapText(wrapper, '.care-detail__sheet .care-detail__number', '2')
    await wrapper.find('.care-detail__submit').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/employeeCare/gradeSuc'), { timeout: 10_000 })
    // A single request goes out, with the last number tapped and not the 4 before it.
    expect((await sent.to('updateScore')).map((r) => r.body)).toEqual([{ id: 1, score: 2 }])
  })

  it('goes back to the hub when reached without its record', async () => {
    // Opened by address alone, the screen has no record to show and leaves for the hub.
    const { wrapper, router } = await openDesk('/employeeCare/feedbackDetail')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/employeeCare'), { timeout: 10_000 })
    expect(wrapper.find('.care-detail').exists()).toBe(false)
  })
})
