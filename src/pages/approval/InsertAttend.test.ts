/*
 * Checks the form that reports an attendance exception and the history that lists such reports.
 * The form is reached over /attendance with the month in the query; a submission is compared with
 * the bodies collected by the attendance demo, and afterwards the history takes the form's place
 * in navigation. A fake phone supplies the photo, so picking and JPEG conversion run without a
 * device. Failures appear as lines in a dialog, read from the document body, and not as toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { attendanceDemo } from '@mocks/attendanceDemo'
import { approvalDemo } from '@mocks/approvalDemo'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import { fakeJpegOf } from '@tests/platformFake/imageEncoder'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, settle } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)

/**
 * Replaced before every test, so a file picked in one test cannot reach the next.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInDemo()
})
// Restores the clock even when a test fails halfway or ends with fake timers still on.
afterEach(() => vi.useRealTimers())

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

/**
 * /attendance is pushed first because it is where leaving the form has to land; the form itself
 * takes its month from the query.
 */
async function openForm(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/attendance')
  await area.push('/insertAttend?month=2026-02')
  return area
}

async function type(area: Area, text: string): Promise<void> {
  await area.wrapper.find('textarea').setValue(text)
}

async function submit(area: Area): Promise<void> {
  await area.wrapper.find('.my-submit-button .van-button').trigger('click')
  await settle(10)
}

const failureLines = () => Array.from(document.body.querySelectorAll('.insert-attend__fail-line')).map((l) => l.textContent)

describe('attendance exception form', { timeout: 20000 }, () => {
  it('sends the report with the month and the photo as JPEG, and replaces itself by the history', async () => {
    const area = await openForm()
    expect(area.wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
    await type(area, '3号上班已打卡')
    await area.wrapper.find('.upload-file__add').trigger('click')
    const png = fakeFile('card.png', 1024, 'image/png')
    phone.control.fileChooser.pick([png])
    await settle(6)
    await submit(area)
    // The whole list is compared, so a second report would fail as well. The PNG is sent as JPEG,
    // and the slice cuts the data URL prefix off because the service gets the bare base64 text.
    expect(attendanceDemo.feedbackBodies).toEqual([
      {
        FeedbackQuestion: '3号上班已打卡',
        EmpNo: 'HT0001',
        Month: '2026-02',
        IsError: 'Y',
        FeedbackFrom: 'APP',
        ImageBase64: fakeJpegOf(fakeDataUrl(png)).slice('data:image/jpeg;base64,'.length),
      },
    ])
    await vi.waitFor(() => expect(area.current()).toBe('/insertAttendHistory'))
    await vi.waitFor(() => expect(area.wrapper.find('.feedback-history__question').text()).toBe('3号上班已打卡'))
    // One step back reaches /attendance and not the form, which proves that the history replaced
    // it and that a sent report cannot be reopened by going back.
    await area.back()
    expect(area.current()).toBe('/attendance')
  })

  // The limit is inclusive: 500 characters are sent, 501 produce the message and no request.
  it.each([
    ['500 characters', 500, null],
    ['501 characters', 501, '输入内容为500字以内'],
  ])('with %s %s', async (_, length, problem) => {
    const area = await openForm()
    await type(area, '考'.repeat(length))
    await submit(area)
    if (problem) {
      expect(failureLines()).toEqual([problem])
      expect(attendanceDemo.feedbackBodies).toEqual([])
    } else {
      expect(attendanceDemo.feedbackBodies).toHaveLength(1)
    }
  })

  // Three blanks count as content: the text is neither trimmed nor rejected. A missing photo is
  // sent as an empty string, so the field is still present.
  it('sends blanks as text and no photo as ""', async () => {
    const area = await openForm()
    await type(area, '   ')
    await submit(area)
    expect(attendanceDemo.feedbackBodies[0]).toMatchObject({ FeedbackQuestion: '   ', ImageBase64: '' })
  })

  // Two separate guards are told apart here. The clock stands still between the first two taps, so
  // the second falls inside the 1000 ms window and one body is recorded. After 1000 ms a third tap
  // starts a held request; 1500 ms more puts the fourth outside the window, and only the running
  // request can stop it.
  it('sends one report for taps within 1000 ms, none while one runs, and again after a refusal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    approvalDemo.failures.attendFeedback = 'refuse'
    const area = await openForm()
    await type(area, '加班未计入')
    await submit(area)
    await submit(area)
    expect(attendanceDemo.feedbackBodies).toHaveLength(1)
    expect(failureLines()).toEqual(['服务繁忙，'])
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    vi.advanceTimersByTime(1000)
    // The failure is removed before the next attempt so that the held handler alone decides how
    // that one goes.
    delete approvalDemo.failures.attendFeedback
    const held = holdAnswers('post', gatewayUrl('kqmj-service/KqNotice/AttendFeedback'), () => HttpResponse.json({ status_code: 500, errors: [{ message: '慢' }] }))
    await submit(area)
    vi.advanceTimersByTime(1500)
    await submit(area)
    expect(held.waiting()).toBe(1)
  })

  it('leaves at once when empty, asks first with text, and "确定" opens the report', async () => {
    // An empty form leaves without a question, while typed text brings up the warning first;
    // confirming it discards the text and lands on /attendance.
    const area = await openForm()
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle(6)
    expect(area.current()).toBe('/attendance')
    await area.push('/insertAttend?month=2026-02')
    await type(area, '有误')
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(area.wrapper.text()).toContain('您已经编辑过用户反馈，点确定将舍弃您当前的反馈。')
    await area.wrapper.find('.insert-attend__discard-confirm').trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/attendance'))
  })
})

describe('attendance exception history', { timeout: 20000 }, () => {
  it('lists the reports ten a page with their replies and opens one with its photo', async () => {
    const area = await mountApprovalArea('/insertAttendHistory')
    const rows = () => area.wrapper.findAll('.feedback-history__row')
    // Twelve rows with ten a page mean that the second page was fetched too, without a tap from
    // the test.
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    expect(rows()[0]!.text()).toContain('助理回复已核实，考勤已更正')
    expect(rows()[1]!.text()).not.toContain('助理回复')
    await rows()[0]!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/insertAttendHistoryDetail'))
    await settle(4)
    const thumb = area.wrapper.find('.feedback-detail__thumb')
    expect(thumb.attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    await thumb.trigger('click')
    expect(document.body.querySelector('.check-image')).not.toBeNull()
    await area.back()
    // The second report has no photo and no reply; opening it after one that has both shows that
    // nothing is carried over.
    await rows()[1]!.trigger('click')
    await settle(8)
    expect(area.wrapper.find('.feedback-detail__thumb').exists()).toBe(false)
    expect(area.wrapper.text()).not.toContain('助理回复')
  })

  // Each arrange function runs before mounting, as the list is requested on entry. A refusal must
  // not show the empty panel, or a failed load would look like having no reports.
  it.each([
    ['no reports', () => (attendanceDemo.feedbacks = []), true],
    ['a refusal', () => (approvalDemo.failures.kqFeedbackList = 'refuse'), false],
  ])('with %s the empty panel shows: %s', async (_, arrange, panel) => {
    arrange()
    const area = await mountApprovalArea('/insertAttendHistory')
    await settle(8)
    expect(area.wrapper.text().includes('还没有相应数据')).toBe(panel)
  })
})
