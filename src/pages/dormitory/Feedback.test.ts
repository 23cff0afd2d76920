/*
 * Drives the dormitory feedback screen and its records screen through the mounted app, with mock
 * HTTP handlers answering the requests. Each test first attaches a recorder to the URL it cares
 * about, then mounts the route, acts on the DOM and compares both the visible result and the
 * recorded bodies. The fake phone and the login are set up again before every test. Answers that
 * differ from the default handlers are put in place before the action that triggers the request,
 * since a screen loads its data as soon as it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { dormDemo, FEEDBACK_BATCH } from '@mocks/handlers/dormitory'
import type { FakePlatform } from '@tests/platformFake'
import { fakeFile } from '@tests/platformFake/fileChooser'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { listWaitsForScroll, pullDown, scrollToEnd } from '@tests/listScroll'

keepKitOverlays()
preloadScreens(
  () => import('./DormManage.vue'),
  () => import('./DormManageFeedback.vue'),
  () => import('./DormManageFeedbackFeedbackResult.vue'),
)

const UPLOAD_URL = gatewayUrl('qzr-dfs/upload/arrayUpload')
const SHEET_URL = gatewayUrl('dormitorymanage/CheckLine/CommitAnswerSheet')
const RECORDS_URL = gatewayUrl('dormitorymanage/CheckLine/SHaveFeedbacks')

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInStandIn()
})

/**
 * Records the bodies of requests to one URL. Call it before the action under test, because earlier
 * requests are not captured. The returned array is live: it is empty at first and grows as
 * requests start, so it is read only after the screen has settled.
 */
function sent(url: string): Array<unknown> {
  const bodies: unknown[] = []
  // The event fires before a handler answers, so a request that ends in a network error is
  // recorded as well.
  standIn.events.on('request:start', async ({ request }) => {
    if (request.url !== url) return
    // Reading a clone leaves the original body unconsumed for the handler that answers the
    // request. Uploads are multipart forms and are reduced to file names; other bodies are kept as
    // parsed JSON.
    bodies.push(url === UPLOAD_URL ? ((await request.clone().formData()).getAll('file ') as File[]).map((f) => f.name) : await request.clone().json())
  })
  return bodies
}

/**
 * The feedback screen is opened with /dormManage given first; the refusal test below relies on
 * going back ending there.
 */
const openFeedback = () => mountAppAt('/dormManage', '/dormManage/feedback')

/**
 * Picks an answer by the exact text of its question and option. A text that matches nothing throws
 * at the non-null assertion, so a renamed label fails here instead of being passed over.
 */
async function tapOption(w: VueWrapper, question: string, label: string): Promise<void> {
  const row = w.findAll('.feedback__question').find((q) => q.find('.feedback__desc').text() === question)!
  await row.findAll('.feedback__option').find((o) => o.text() === label)!.trigger('click')
  await settle()
}

/**
 * Searches the whole body because dialogs may be rendered outside the wrapper, and drops those
 * hidden by an inline display of none, which are still in the DOM.
 */
const visibleDialogs = () => Array.from(document.body.querySelectorAll<HTMLElement>('.my-dialog')).filter((d) => d.style.display !== 'none')

describe('dorm-leader feedback', () => {
  it('sends the defaults when nothing was touched, and shows them again after the success', async () => {
    const sheets = sent(SHEET_URL)
    const { wrapper } = await openFeedback()
    expect(wrapper.find('.feedback__members-bar').text()).toBe('H301宿舍成员4人')
    await tap(wrapper, '.feedback__submit')
    await vi.waitFor(() => expect(toastText()).toBe('提交成功'))
    // With nothing touched, the W questions go out with an empty AnswerId and "-W" as AnswerName,
    // while the S questions carry the id of their "-1" option and an empty name. The array order
    // is part of the check.
    expect(sheets).toEqual([
      [
        {
          CheckHeaderId: FEEDBACK_BATCH,
          CheckLineNo: 'H301',
          Answers: [
            { QuestionId: 'W1', AnswerId: '', AnswerName: '-W' },
            { QuestionId: 'S11', AnswerId: 'S11-1', AnswerName: '' },
            { QuestionId: 'S12', AnswerId: 'S12-1', AnswerName: '' },
            { QuestionId: 'W2', AnswerId: '', AnswerName: '-W' },
            { QuestionId: 'S21', AnswerId: 'S21-1', AnswerName: '' },
          ],
          Photos: [],
          CreateBy: 'HT0001',
        },
      ],
    ])
  })

  it('asks for the members\' photos on opening the member list, and chooses all four', async () => {
    const { wrapper } = await openFeedback()
    await tap(wrapper, '.feedback__members-bar')
    await settle(6)
    const members = wrapper.findAll('.feedback__member')
    // The fourth member has no image, so a missing photo must leave the row in place without an
    // img element.
    expect(members.map((m) => m.find('img').exists())).toEqual([true, true, true, false])
    expect(members[0].find('img').attributes('src')?.startsWith('data:image/jpeg;base64, ')).toBe(true)
    expect(members[0].find('.feedback__member-bed').text()).toBe('1号')

    await tapOption(wrapper, '是否有人晚归', '没有')
    await tapOption(wrapper, '是否有人晚归', '有')
    // Answering "没有" first and "有" afterwards must leave exactly one visible dialog, not one for
    // each tap.
    expect(visibleDialogs()).toHaveLength(1)
    const late = wrapper.findAll('.feedback__sub').find((s) => s.text().includes('晚归人员'))!
    await late.find('.feedback__chip-add').trigger('click')
    await settle()
    for (const row of wrapper.findAll('.feedback__picker-row')) await row.trigger('click')
    // A real pause, not just flushed promises, precedes the check that the picker has gone from
    // the DOM.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(wrapper.find('.feedback__picker').exists()).toBe(false)
    expect(late.findAll('.feedback__chip').map((c) => c.text())).toEqual(['全部4人', '张三 HT0001'])
  })

  // The upload and the answer sheet are separate requests. When only the sheet fails, the second
  // submit must reuse the earlier upload, so one upload stands against two sheets, and the photo
  // strip empties only after the success.
  it('keeps the photos after a failed sheet and does not upload them twice', async () => {
    const uploads = sent(UPLOAD_URL)
    const sheets = sent(SHEET_URL)
    const { wrapper } = await openFeedback()
    await tap(wrapper, '.photo-strip__add')
    Array.from(document.body.querySelectorAll<HTMLElement>('.photo-sheet__library')).at(-1)?.click()
    phone.control.fileChooser.pick([fakeFile('room.jpg')])
    await settle(6)
    // A network error rather than an error status. It applies once, so the second submit reaches
    // the default handler and succeeds.
    standIn.use(http.post(SHEET_URL, () => HttpResponse.error(), { once: true }))
    await tap(wrapper, '.feedback__submit')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 提交失败，请检查网络！'))
    expect(wrapper.findAll('.photo-strip__thumb')).toHaveLength(1)
    await tap(wrapper, '.feedback__submit')
    await vi.waitFor(() => expect(toastText()).toBe('提交成功'))
    expect(uploads).toEqual([['room.jpg']])
    expect(sheets).toHaveLength(2)
    expect((sheets[1] as Array<{ Photos: Array<{ fileName: string }> }>)[0].Photos.map((p) => p.fileName)).toEqual(['room.jpg'])
    expect(wrapper.findAll('.photo-strip__thumb')).toHaveLength(0)
  })

  // An answer that opens a member choice makes that choice mandatory. The check happens before
  // sending, so the toast is read without waiting and no sheet is recorded.
  it('refuses an opened question without its member choice', async () => {
    const sheets = sent(SHEET_URL)
    const { wrapper } = await openFeedback()
    await tapOption(wrapper, '房间卫生情况', '较差')
    await tap(wrapper, '.feedback__submit')
    expect(toastText()).toBe('Error: 还有回馈问题没有填写哦~')
    expect(sheets).toHaveLength(0)
  })

  it.each([
    ['701', '提示: 您没有权限进行回馈'],
    ['703', '提示:  暂未开启回馈，请联系管理员开启回馈'],
  ])('on "%s" tells %j and goes back a second later', async (code, toast) => {
    // Set before mounting, because the questionnaire is requested while the screen opens.
    dormDemo.codes.loadFeedback = code
    const { path } = await openFeedback()
    expect(toastText()).toBe(toast)
    // The step back comes about a second after the toast, which is too close to the default
    // one-second limit of waitFor, hence the longer timeout.
    await vi.waitFor(() => expect(path()).toBe('/dormManage'), { timeout: 2000 })
  })
})

describe('feedback records', () => {
  const scroll = async (times: number) => {
    for (let i = 0; i < times; i++) {
      window.dispatchEvent(new Event('scroll'))
      await settle(6)
    }
  }

  // Offset carries the page number starting at 1, not a row offset. Five scrolls yield only three
  // queries, since 5 + 5 + 2 reaches the total of 12.
  it('pages the month\'s 12 records as 5 + 5 + 2 and asks nothing more', async () => {
    const queries = sent(RECORDS_URL) as Array<{ FeedbackTime: string; Offset: number; Limit: number }>
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/feedback/feedbackResult')
    await scroll(5)
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    expect(queries.map((q) => [q.FeedbackTime, q.Limit, q.Offset])).toEqual([
      [month, 5, 1],
      [month, 5, 2],
      [month, 5, 3],
    ])
    expect(wrapper.findAll('.feedback-records__row')).toHaveLength(12)
    expect(wrapper.find('.feedback-records__room').text()).toBe('H栋 3楼 H301')
    const first = wrapper.find('.feedback-records__row')
    // The row drops the year: for the month "2026-03", slice(5) leaves "03" and the expected text
    // is "03-01 21:00:00".
    expect(first.find('.feedback-records__time').text()).toBe(`${month.slice(5)}-01 21:00:00`)
    expect(first.find('.feedback-records__line').text()).toBe('房间卫生情况:较差')
    expect(first.find('.feedback-records__detail').text()).toBe('不合格原因:')
    expect(first.find('.feedback-records__tag').text()).toBe('李四')
  })

  it('after a refused page keeps what it has and asks no more', async () => {
    // Handlers added later are matched first, so the two read in reverse: page 1 gets the 200
    // below with five records, and page 2 gets this 701. Swapping them would refuse the very first
    // page.
    standIn.use(http.post(RECORDS_URL, () => HttpResponse.json({ status_code: '701', data: null, errors: [] }), { once: true }))
    standIn.use(http.post(RECORDS_URL, () => HttpResponse.json({ status_code: '200', data: [{ HouseNo: 'H301', HaveFeedbacks: Array.from({ length: 5 }, () => ({ FeedbackTime: '2026-03-01 20:00:00' })) }], cursor: { total: 12 } }), { once: true }))
    const queries = sent(RECORDS_URL)
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/feedback/feedbackResult')
    await scroll(4)
    // The total of 12 still promises more than the five loaded records, so it is the refusal that
    // has to stop further paging, despite the remaining scrolls.
    expect(queries).toHaveLength(2)
    expect(wrapper.findAll('.feedback-records__row')).toHaveLength(5)
  })

  describe('pulled down', () => {
    listWaitsForScroll()

    it('after a refused page 1 of a pull-down keeps its records and asks no more', async () => {
      // Again in reverse order: the 200 below answers the first load, and this 701 answers the
      // reload started by the pull-down.
      standIn.use(http.post(RECORDS_URL, () => HttpResponse.json({ status_code: '701', data: null, errors: [] }), { once: true }))
      standIn.use(http.post(RECORDS_URL, () => HttpResponse.json({ status_code: '200', data: [{ HouseNo: 'H301', HaveFeedbacks: Array.from({ length: 5 }, () => ({ FeedbackTime: '2026-03-01 20:00:00' })) }], cursor: { total: 12 } }), { once: true }))
      const queries = sent(RECORDS_URL)
      const { wrapper } = await mountAppAt('/dormManage', '/dormManage/feedback/feedbackResult')
      await pullDown(wrapper)
      await settle(6)
      expect(wrapper.findAll('.feedback-records__row')).toHaveLength(5)
      await scrollToEnd(wrapper)
      // The two queries are the first load and the refused reload; reaching the end of the list
      // adds none.
      expect(queries).toHaveLength(2)
    })
  })
})
