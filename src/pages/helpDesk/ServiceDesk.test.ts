/*
 * Walks the service and feedback desk through its routes as a user would: the FAQ and history
 * pages, a history entry, a FAQ answer and the problem report form. Before each test
 * `logInWithProfile` sets up the fake phone; `openAt` then visits a list of paths, so a test
 * controls both the screen shown and where the user came from. Requests meet the mock handlers
 * unless a test replaces one with `standIn.use` or keeps its answers back with `holdAnswers`.
 * Recording and holding are set up before the action whose requests they are to catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { gatewayUrl } from '@mocks/handlers/auth'
import { deskDemo } from '@mocks/handlers/helpDeskDesk'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import { fakeJpegOf } from '@tests/platformFake/imageEncoder'
import type { FakePlatform } from '@tests/platformFake'
import { pushWithParams } from '@/kernel/routeParams'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { dialogText } from '@tests/appRouter'
import { holdAnswers, recordRequests } from '@tests/approvalScreens'
import { logInWithProfile, openHelpDesk, shown, tapText, texts } from '@tests/helpDeskScreens'
import { listWaitsForScroll } from '@tests/listScroll'

keepKitOverlays()
listWaitsForScroll()

const INSERT_URL = gatewayUrl('appMgr/feedback/insert')

/**
 * Set again before each test and shared with `pick` below, which answers the file chooser through
 * it.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = logInWithProfile()
})

/**
 * The selector belongs to the screen the visit ends on, which need not be the last path:
 * `/feedbackDetail` opened alone is awaited as `.service-desk`, because it redirects.
 */
const openAt = (paths: string[], selector: string) => openHelpDesk('/myzone', paths, selector)

describe('the service and feedback desk', () => {
  // The full previous address decides, query included: `/feedbackSuccess` leads to the history,
  // while `/feedbackSuccess?x=1` counts as any other origin and leads to the FAQ.
  it.each([
    ['/feedbackSuccess', 'history'],
    ['/feedbackDetail', 'history'],
    ['/problemDetail?id=201', 'faq'],
    ['/signin', 'faq'],
    ['/feedbackSuccess?x=1', 'faq'],
  ])('coming from %s opens the %s page', async (from, page) => {
    const { wrapper } = await openAt([from, '/serviceAndFeedback'], '.service-desk')
    await shown(wrapper, page === 'history' ? '.desk-history' : '.desk-faq')
    expect(wrapper.find('.desk-hub__entry.is-current').text()).toBe(page === 'history' ? '反馈历史' : '问题反馈')
  })

  it('"关闭" on the success page leads back to the desk\'s history', async () => {
    const { wrapper, router } = await openAt(['/feedbackSuccess'], '.success-page')
    expect(wrapper.find('.success-page__headline').text()).toBe('反馈成功')
    await tapText(wrapper, '.success-page__button', '关闭')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/serviceAndFeedback'))
    await shown(wrapper, '.desk-history')
  })

  it('lists 15 common questions a page, and "返回" leads to the personal zone whoever opened the desk', async () => {
    const { wrapper, router } = await openAt(['/signin', '/serviceAndFeedback'], '.desk-faq__row')
    expect(wrapper.findAll('.desk-faq__row')).toHaveLength(15)
    // A present boolean attribute reads as an empty string and a missing one as undefined, so
    // being defined is the test for disabled.
    expect(wrapper.find('.desk-faq .search-input input').attributes('disabled')).toBeDefined()
    // The previous path is `/signin`, so landing on `/myzone` shows that the button goes to a
    // fixed place instead of one step back in the history.
    await wrapper.find('.desk-faq .van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myzone'))
  })

  it('counts the suggestions only once their tab is tapped, and a tap on the shown tab loads it again', async () => {
    const sent = recordRequests()
    const { wrapper } = await openAt(['/feedbackSuccess', '/serviceAndFeedback'], '.desk-row')
    // The second label carries no number until its own list has been asked for. The first says 6
    // while five rows show, because a page holds five entries and nothing scrolls here.
    expect(texts(wrapper, '.type-history__tab')).toEqual(['我的反馈(6)', '我的建议'])
    expect(wrapper.findAll('.desk-row')).toHaveLength(5)
    await tapText(wrapper, '.type-history__tab', '我的建议')
    expect(texts(wrapper, '.type-history__tab')).toEqual(['我的反馈(6)', '我的建议(2)'])
    await tapText(wrapper, '.type-history__tab', '我的建议')
    // Three loads are expected: type 1 on opening, type 2 on the first tap, and type 2 again on
    // tapping the tab already shown. The last one starts at offset 1 too, so it is a reload and
    // not the next page. Query values arrive as text, hence '1' and '5'.
    const loads = (await sent.to('appMgr/feedback/select')).map((r) => r.query)
    expect(loads).toEqual([1, 2, 2].map((type) => ({ offset: '1', limit: '5', empNo: 'HT0001', feedbackType: String(type) })))
  })

  it('shows a history entry with its pictures and the reply pictures', async () => {
    const { wrapper, router } = await openAt(['/feedbackSuccess', '/serviceAndFeedback'], '.desk-row')
    await tapText(wrapper, '.desk-row', '公告图片打不开')
    await shown(wrapper, '.desk-detail__card')
    expect(router.currentRoute.value.path).toBe('/feedbackDetail')
    expect(wrapper.find('.desk-detail__heading').text()).toBe('问题反馈公告')
    expect(wrapper.findAll('.desk-detail__pictures img')).toHaveLength(0)
    const replied = wrapper.findAll('.desk-detail__reply-pictures img')
    // The 27 characters are the 23 of `data:image/jpeg;base64,` plus the first four of the picture
    // data, enough to tell the kind of picture without comparing it whole.
    expect(replied.map((img) => img.attributes('src')!.slice(0, 27))).toEqual(['data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'])
    // Coming back from `/feedbackDetail` must show the history page again, not the FAQ the desk
    // opens with by default.
    router.back()
    await shown(wrapper, '.desk-history')
  })

  it('goes back to the desk when a history entry is reached without its row', async () => {
    // No row was tapped, so the detail screen has no entry to show and hands over to the desk.
    const { router } = await openAt(['/feedbackDetail'], '.service-desk')
    expect(router.currentRoute.value.path).toBe('/serviceAndFeedback')
  })

  it('counts a solved question once per tap and thanks once', async () => {
    const { wrapper } = await openAt(['/serviceAndFeedback', '/problemDetail?id=203'], '.faq-answer__title')
    expect(wrapper.find('.faq-answer__title').text()).toBe('更换手机后如何绑定新设备？')
    await wrapper.find('.faq-answer__solved').trigger('click')
    // Gives the first count time to be answered, so the two taps follow one another; overlapping
    // taps are the next test's case.
    await settle(6)
    await wrapper.find('.faq-answer__solved').trigger('click')
    await settle(6)
    expect(deskDemo.faqs.find((f) => f.id === 203)?.solvedCount).toBe(2)
    // Comparing the whole list also proves that the second tap adds no second thank-you.
    expect(texts(wrapper, '.faq-answer__thanks')).toEqual(['感谢您的反馈'])
  })

  it('sends a count for every tap, also for taps made while an earlier count is on its way', async () => {
    const held = holdAnswers('post', gatewayUrl('appMgr/faqList/updateSolvedCount/:id'), () => HttpResponse.json({ status_code: 200 }))
    const { wrapper } = await openAt(['/serviceAndFeedback', '/problemDetail?id=203'], '.faq-answer__title')
    for (let tap = 0; tap < 3; tap++) await wrapper.find('.faq-answer__solved').trigger('click')
    // All three counts are waiting before any is answered, so a tap is neither blocked nor merged
    // while an earlier one is under way.
    await vi.waitFor(() => expect(held.waiting()).toBe(3))
    for (let answer = 0; answer < 3; answer++) await held.releaseFirst()
    expect(texts(wrapper, '.faq-answer__thanks')).toEqual(['感谢您的反馈'])
  })
})

describe('the problem report form', () => {
  async function openForm() {
    const mounted = await openAt(['/serviceAndFeedback', '/insertProblem'], '.desk-form')
    return mounted
  }

  // Goes through the module picker and returns once the form can be seen again. Waiting for
  // visibility, not mere presence, keeps the next step from acting on a form that is still hidden.
  async function pickModule(w: VueWrapper, name: string): Promise<void> {
    await w.find('.problem-form__picker').trigger('click')
    await shown(w, '.desk-select__tile')
    await tapText(w, '.desk-select__tile', name)
    await vi.waitFor(() => expect(w.find('.desk-form').isVisible()).toBe(true), { timeout: 10_000 })
    await settle(8)
  }

  // Counts the thumbnails first and waits for exactly that many more, so it can be called
  // repeatedly on one form. It suits only files the form accepts: a rejected one leaves the count
  // short and the wait fails.
  async function pick(w: VueWrapper, files: File[]): Promise<void> {
    const before = w.findAll('.upload-file__thumb').length
    await w.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick(files)
    await vi.waitFor(() => expect(w.findAll('.upload-file__thumb')).toHaveLength(before + files.length))
    await settle(4)
  }

  const submitButton = (w: VueWrapper) => w.find('.my-submit-button .van-button')

  it('sends a JPEG as it is and a PNG re-encoded, in the order picked, with the module kept across the picker', async () => {
    const sent = recordRequests()
    // The test phone's encoder gives no real JPEG data, which the stand-in would refuse.
    standIn.use(http.post(INSERT_URL, () => HttpResponse.json({ status_code: 200, data: null, errors: [] })))
    const { wrapper, router } = await openForm()
    await wrapper.find('.problem-form__content').setValue('付款码打不开')
    // The PNG is picked before the visit to the module picker and the JPEG after it, so the test
    // covers both that a picture survives the picker and that later ones are added behind it.
    await pick(wrapper, [fakeFile('code.png', 1024, 'image/png')])
    await pickModule(wrapper, '钱包')
    expect((wrapper.find('.problem-form__content').element as HTMLTextAreaElement).value).toBe('付款码打不开')
    expect(wrapper.find('.problem-form__picker-value').text()).toBe('钱包')
    expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(1)
    const jpeg = fakeFile('screen.jpg')
    await pick(wrapper, [jpeg])
    await submitButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/feedbackSuccess'), { timeout: 10_000 })
    const [report] = await sent.to('appMgr/feedback/insert')
    // Cuts a data address after its first comma: `data:image/png;base64,AAAA` becomes `AAAA`, the
    // form in which the report carries pictures.
    const base64 = (address: string) => address.slice(address.indexOf(',') + 1)
    // The phone number and e-mail were never typed here; the form filled them in itself. `images1`
    // is the PNG after the fake encoder, `images2` the JPEG's own bytes.
    expect(report!.body).toEqual({
      feedbackType: 1,
      moduleId: '204',
      feedbackContent: '付款码打不开',
      email: 'zhangsan@example.invalid',
      mobileNo: '13800000001',
      images1: base64(fakeJpegOf(fakeDataUrl(fakeFile('code.png', 1024, 'image/png')))),
      images2: base64(fakeDataUrl(jpeg)),
    })
  })

  it('takes a picture that cannot be decoded out again when it is picked, with a message', async () => {
    const { wrapper } = await openForm()
    // `pick` would wait for a thumbnail that does not stay, so the chooser is driven directly.
    await wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('notes.txt', 100, 'text/plain')])
    // There were no thumbnails before the pick either; waiting for the message first makes the
    // zero below mean that the picture was taken out.
    await vi.waitFor(() => expect(toastText()).toBe('图片无法识别，请重新选择'))
    await settle(4)
    expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(0)
  })

  it('sends one report for a double tap, and a transport failure frees the form and says so', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.problem-form__content').setValue('白屏')
    await pickModule(wrapper, '公告')
    // The held answer is a network error, not a reply with a refusing status, so it takes the
    // transport failure path.
    const held = holdAnswers('post', INSERT_URL, () => HttpResponse.error())
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    // Leaves time for a second request to show up; checked at once, a count of 1 could simply be
    // too early.
    await settle(6)
    expect(held.waiting()).toBe(1)
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await held.releaseFirst()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 提交失败，请检查网络！'))
    // The button is usable again and the text is still there, so the user can retry without typing
    // anew.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.problem-form__content').element as HTMLTextAreaElement).value).toBe('白屏')
  })

  // Both kinds of failure end in the same dialog. The checks report all their problems together,
  // one a line, in the order content, module, phone; a refusal shows the service's own message.
  it.each([
    ['the checks', () => undefined, '反馈内容不能为空\n模块名称不能为空\n电话号码格式不正确'],
    ['a refusal', () => standIn.use(http.post(INSERT_URL, () => HttpResponse.json({ status_code: 500, data: null, errors: [{ message: '模块不存在' }] }))), '模块不存在'],
  ])('shows %s in one "提交失败" dialog', async (kind, prepare, text) => {
    prepare()
    const { wrapper } = await openForm()
    if (kind === 'a refusal') {
      await wrapper.find('.problem-form__content').setValue('白屏')
      await pickModule(wrapper, '公告')
    } else {
      // Eleven digits and still refused, so the length alone does not make a phone number valid.
      // Content and module stay empty to raise the other two messages.
      await wrapper.find('.problem-form__phone').setValue('12345678901')
    }
    await submitButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(dialogText('.submit-failure__text')).toBe(text))
  })

  it('starts afresh on the next entry from the desk, and "确定" on the discard sheet leads to the desk', async () => {
    const { wrapper, router } = await openForm()
    await wrapper.find('.problem-form__content').setValue('白屏')
    // With text typed, going back asks first; the form is left only after the sheet is confirmed.
    await wrapper.find('.desk-form .van-nav-bar__left').trigger('click')
    await settle(4)
    await tapText(wrapper, '.choice-sheet__confirm', '确定')
    await shown(wrapper, '.desk-faq')
    expect(router.currentRoute.value.path).toBe('/serviceAndFeedback')
    await tapText(wrapper, '.desk-faq__ask-button', '我要反馈')
    await shown(wrapper, '.desk-form')
    // Unlike the round trip through the module picker, a confirmed discard must leave nothing of
    // the old text behind.
    expect((wrapper.find('.problem-form__content').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends the detail back to the desk when what it was handed is no history row', async () => {
    const { wrapper, router } = await openAt(['/serviceAndFeedback'], '.service-desk')
    // Something is handed over this time, but an object with only an id does not pass as a history
    // row, so it is treated like a missing one.
    await pushWithParams(router, { name: 'feedbackDetail' }, { detail: { id: 1 } })
    await settle(8)
    expect(router.currentRoute.value.path).toBe('/serviceAndFeedback')
    expect(wrapper.find('.desk-detail__card').exists()).toBe(false)
  })
})
