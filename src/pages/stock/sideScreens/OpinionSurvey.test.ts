/*
 * Covers the feedback screen with its two tabs, sending and history, and the success screen that
 * follows a sent message. The sending tests type a text, sometimes add photos, submit, and then
 * check the requests, the failure dialog and the route. The history tests switch to the second tab
 * and watch the pages load as the list is scrolled. Refusals, failures and empty histories are set
 * through the shared stockExtrasDemo object before the screen is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { stockExtrasDemo } from '@mocks/handlers/stockExtras'
import { setKey } from '@/kernel/sessionKeys'
import { fakeFile } from '@tests/platformFake/fileChooser'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'
import OpinionSurvey from './OpinionSurvey.vue'
import OpinionSurveySubmitSuccess from './OpinionSurveySubmitSuccess.vue'

keepKitOverlays()
listWaitsForScroll()

async function openFeedback(query: Record<string, string>) {
  // The fake phone is set up before mounting and returned, so a test can hand photos to the screen
  // through its file chooser.
  const phone = fakePhone()
  logInStandIn('HT0001')
  setKey('stockName', 'HT0001')
  const screen = await mountScreenAt(OpinionSurvey, '/opinionSurvey', query, { from: '/stock' })
  const { wrapper } = screen
  const type = (text: string) => wrapper.find('.opinion__text').setValue(text)
  const submit = async () => {
    await wrapper.find('.opinion__form button').trigger('click')
    await settle(10)
  }
  const failure = () => wrapper.findAll('.opinion__failure-message').map((m) => m.text())
  // A disabled button may carry the attribute with an empty value, so the check is for its
  // presence and not for a truthy value.
  const submitDisabled = () => wrapper.find('.opinion__form button').attributes('disabled') !== undefined
  const tab = async (index: number) => {
    await wrapper.findAll('.opinion__tab')[index]!.trigger('click')
    await settle(10)
  }
  return { ...screen, phone, type, submit, failure, submitDisabled, tab }
}

describe('sending feedback', () => {
  it('a missing batch and 501 characters fail together, one message per line, and nothing is sent', async () => {
    const seen = recordRequests()
    const screen = await openFeedback({})
    expect(screen.submitDisabled()).toBe(true)
    // 501 is one over the limit. The text also enables the button, which is disabled while nothing
    // is typed.
    await screen.type('a'.repeat(501))
    await screen.submit()
    expect(screen.failure()).toEqual(['批次号不存在，请重新提交', '输入内容不能超过500字'])
    expect(seen.sent).toEqual([])
    // Confirming the dialog clears the messages, and the button stays enabled for another attempt.
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(screen.failure()).toEqual([])
    expect(screen.submitDisabled()).toBe(false)
  })

  it('500 characters without photos go without an upload, with an empty photo list, and lead to the success screen', async () => {
    const seen = recordRequests()
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    // Exactly 500 characters, the longest text accepted.
    const text = '盘'.repeat(500)
    await screen.type(text)
    await screen.submit()
    await vi.waitFor(() => expect(screen.current()).toBe('/opinionSurvey/submitSuccess'), { timeout: 10_000 })
    expect(seen.sent.map((r) => r.path.split('/').pop())).toEqual(['DoInvQuestion'])
    expect((await seen.to('DoInvQuestion'))[0]!.body).toEqual({ InvHeaderNo: 'PD2026000130', UserNo: 'HT0001', QuestionDesc: text, PhotoFileList: [] })
  })

  it('photos go up together with code 9999 and their paths are sent in order', async () => {
    const seen = recordRequests()
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    await screen.type('  标签脱落 ')
    await screen.wrapper.find('.upload-file__add').trigger('click')
    screen.phone.control.fileChooser.pick([fakeFile('a.jpg'), fakeFile('b.jpg')])
    // The thumbnails appear some time after the pick, so submitting waits until both files are on
    // the form.
    await vi.waitFor(() => expect(screen.wrapper.findAll('.upload-file__thumb')).toHaveLength(2), { timeout: 10_000 })
    await screen.submit()
    await vi.waitFor(() => expect(screen.current()).toBe('/opinionSurvey/submitSuccess'), { timeout: 10_000 })
    const [upload] = seen.sent.filter((r) => r.path.endsWith('arrayUpload'))
    expect(String(upload!.body)).toContain('9999')
    // The paths keep the order in which the photos were picked, and the spaces around the text are
    // sent untrimmed.
    expect((await seen.to('DoInvQuestion'))[0]!.body).toMatchObject({ QuestionDesc: '  标签脱落 ', PhotoFileList: [{ FilePath: 'M00/00/00/a.jpg' }, { FilePath: 'M00/00/01/b.jpg' }] })
  })

  it('a transport failure ends the loading, enables 提交 again and says so in the failure dialog', async () => {
    stockExtrasDemo.fail = ['DoInvQuestion']
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    await screen.type('<b>x</b>')
    await screen.submit()
    await vi.waitFor(() => expect(screen.failure()).toEqual(['Error: 网络错误!!!']), { timeout: 10_000 })
    expect(screen.submitDisabled()).toBe(false)
    // The route still holds its InvHeaderNo, so a second attempt can use the same batch.
    expect(screen.current()).toBe('/opinionSurvey?InvHeaderNo=PD2026000130')
  })

  it("a refusal's message is shown as plain text", async () => {
    stockExtrasDemo.refuse = { DoInvQuestion: '<img src=x onerror=alert(1)>' }
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    await screen.type('x')
    await screen.submit()
    await vi.waitFor(() => expect(screen.failure()).toEqual(['<img src=x onerror=alert(1)>']), { timeout: 10_000 })
    // The markup in the message must appear as characters; an img element in the dialog would mean
    // it had been rendered as HTML.
    expect(screen.wrapper.find('.opinion__failure img').exists()).toBe(false)
  })
})

describe('the feedback history', () => {
  it('counts 23 on its tab, pages by 10 from Offset 1 and asks by operator only', async () => {
    const seen = recordRequests()
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    await screen.tab(1)
    await vi.waitFor(() => expect(screen.wrapper.findAll('.opinion__record')).toHaveLength(10), { timeout: 10_000 })
    // The tab already says 23 while 10 records are shown, so the count is not taken from the
    // records loaded so far.
    expect(screen.wrapper.findAll('.opinion__tab').map((t) => t.text())).toEqual(['我要反馈', '反馈记录(23)'])
    expect(screen.wrapper.find('.opinion__desc').text()).toBe('1. 第23条反馈：储位标签与系统不符')
    await scrollToEnd(screen.wrapper)
    await vi.waitFor(() => expect(screen.wrapper.findAll('.opinion__record')).toHaveLength(20), { timeout: 10_000 })
    await scrollToEnd(screen.wrapper)
    await vi.waitFor(() => expect(screen.wrapper.findAll('.opinion__record')).toHaveLength(23), { timeout: 10_000 })
    // Offset is a page number, not a row number: pages 1, 2 and 3 bring 10, 10 and 3 records. The
    // batch in the route is left out of the request, so the history is not limited to it.
    expect((await seen.to('QueryInvQuestionByUser')).map((r) => r.body)).toEqual([1, 2, 3].map((Offset) => ({ UserNo: 'HT0001', Offset, Limit: 10 })))
  })

  it('with nothing sent it shows "还没有相应数据" and no count', async () => {
    stockExtrasDemo.feedback = {}
    const screen = await openFeedback({ InvHeaderNo: 'PD2026000130' })
    await screen.tab(1)
    await vi.waitFor(() => expect(screen.wrapper.text()).toContain('还没有相应数据'), { timeout: 10_000 })
    expect(screen.wrapper.findAll('.opinion__tab').map((t) => t.text())).toEqual(['我要反馈', '反馈记录'])
    // The loading toast must be gone even though no records arrived.
    expect(toastText()).not.toBe('获取中...')
  })
})

it('"完成" goes back two steps', async () => {
  const screen = await mountScreenAt(OpinionSurveySubmitSuccess, '/opinionSurvey/submitSuccess', {}, { from: '/stock' })
  // Adds a second entry, so the history is /stock, the success screen, and the success screen with
  // again=1. One step back would stay on the success screen; two reach /stock.
  await screen.router.push('/opinionSurvey/submitSuccess?again=1')
  await screen.wrapper.find('button').trigger('click')
  await vi.waitFor(() => expect(screen.current()).toBe('/stock'), { timeout: 10_000 })
  expect(screen.wrapper.text()).toBe('elsewhere')
})
