/*
 * Walks the leave application form the way an employee would and checks both what the screen shows
 * and what reaches the demo backend. Every test mounts a fresh area through openForm, and the
 * filling helpers build on one another up to fillForm, which leaves the form for the employee
 * search and returns with an agent. Results are read from the DOM, from the recorded requests and
 * from the shared approvalDemo object. Injected failures and request recording are set up before
 * the form opens, because opening it already sends requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import { fakeJpegOf } from '@tests/platformFake/imageEncoder'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'
import type { FakePlatform } from '@tests/platformFake'
import DateTimeSheet from '@/components/datePickerSheet/DateTimeSheet.vue'

keepKitOverlays()
// Loading the screens once, under its own 30-second limit, keeps that cost out of the 20 seconds
// each test is given.
beforeAll(preloadScreens, 30000)

/**
 * Replaced before each test, so it may only be read inside a test body or a helper called from
 * one, not while the tests are being collected.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInDemo()
})

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

/**
 * The area is mounted on its default screen first and the form is then pushed, so the form is
 * entered by a route change and has a screen behind it.
 */
async function openForm(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/askForLeave')
  return area
}

/**
 * Captions must match exactly after trimming, and nth counts only the fields that share the
 * caption. Each leave row repeats the same captions, so nth doubles as the row index: nth 1 of
 * "开始时间" is the start time of the second row. A caption that is absent yields undefined, and the
 * caller's next method call then throws.
 */
const field = (area: Area, label: string, nth = 0) =>
  area.wrapper.findAll('.van-field').filter((f) => {
    // Not every field has to carry a label, and text() on a wrapper that found nothing throws, so
    // exists() has to be asked first.
    const caption = f.find('.van-field__label')
    return caption.exists() && caption.text().trim() === label
  })[nth]!

async function chooseType(area: Area, name: string, row = 0): Promise<void> {
  await field(area, '请假类型', row).trigger('click')
  // Options are searched across the whole area and not within the row; the first exact match is
  // clicked.
  await area.wrapper.findAll('.ask-for-leave__option').find((o) => o.text() === name)!.trigger('click')
  await settle()
}

async function pickTime(area: Area, label: string, text: string, row = 0): Promise<void> {
  await field(area, label, row).trigger('click')
  // The confirmation is emitted from the sheet directly instead of turning its wheels. The lookup
  // does not say which field is meant, so the click on the field has to come first.
  area.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', text)
  await settle()
}

/**
 * Fills exactly the four values a row needs to count as complete. The typed "8小时" is expected as
 * the number 8 in the submitted application, and the times as full timestamps with seconds.
 */
async function fillRow(area: Area, row = 0): Promise<void> {
  await chooseType(area, '年假', row)
  await pickTime(area, '开始时间', '2026-06-01 08:00', row)
  await pickTime(area, '结束时间', '2026-06-01 17:00', row)
  await field(area, '统计时间', row).find('input').setValue('8小时')
}

async function pickAgent(area: Area, text: string): Promise<void> {
  await area.wrapper.find('.ask-for-leave__agent-add').trigger('click')
  // Only the start of the path is compared here, so a query behind it does no harm; the return
  // below is compared in full.
  await vi.waitFor(() => expect(area.current()).toMatch(/^\/searchEmployee/))
  await settle(4)
  await area.wrapper.find('.search-employee__input').setValue(text)
  await area.wrapper.find('.search-employee__button').trigger('click')
  await settle(6)
  // Takes the first hit, so the search text has to put the wanted person on top: "李" gives 李四
  // HT0002 and "王" gives 王五 HT0003.
  await area.wrapper.find('.search-employee__row').trigger('click')
  await vi.waitFor(() => expect(area.current()).toBe('/askForLeave'))
  await settle(4)
}

/** A complete application with a trip and the agent 李四. */
async function fillForm(area: Area): Promise<void> {
  await fillRow(area)
  // The first textarea inside a field is the reason, sent as absenceReason. The remark is another
  // textarea, which the submission test finds by its placeholder.
  await area.wrapper.find('.van-field textarea').setValue('回老家')
  await field(area, '外出地点').find('input').setValue('广州')
  await pickTime(area, '预出厂时间', '2026-06-01 08:30')
  await pickTime(area, '预返厂时间', '2026-06-01 16:30')
  await pickAgent(area, '李')
}

const submitButton = (area: Area) => area.wrapper.find('.my-submit-button .van-button')

async function submit(area: Area): Promise<void> {
  await submitButton(area).trigger('click')
  // One tap can set off a chain of number, upload and start, each waiting for the one before,
  // hence the longer settling than in the other helpers.
  await settle(10)
}

/**
 * Dialogs are looked up in the whole document, not in the mounted wrapper. Nothing filters out
 * hidden ones, so a closed dialog still in the DOM counts as well.
 */
const dialogText = () => Array.from(document.body.querySelectorAll('.my-dialog')).map((d) => (d as HTMLElement).textContent ?? '')

// Each test walks through several screens, which a busy machine takes its time over.
describe('leave form entry', { timeout: 20000 }, () => {
  it('starts empty, loads the types and the banner, and keeps the submit button inert', async () => {
    const requests = recordRequests()
    const area = await openForm()
    expect((await requests.to('QueryLeaveType'))[0]!.query).toEqual({ userNo: 'HT0001' })
    expect((await requests.to('QueryRestDays'))[0]!.query).toEqual({ pageNo: '1', rownum: '1', deptNo: '', userNo: 'HT0001' })
    expect(area.wrapper.findAll('.ask-for-leave__figure').map((f) => f.text())).toEqual(['3.3', '4', '1.5'])
    // The heading's text includes its delete button, which is why "删除" follows the number without
    // a space.
    expect(area.wrapper.findAll('.ask-for-leave__block-head').map((h) => h.text())).toEqual(['请假信息(1)删除'])
    // The trip fields show without touching the switch, so a fresh form has the trip switched on;
    // fillForm counts on that.
    expect(area.wrapper.text()).toContain('外出地点')
    expect(submitButton(area).attributes('disabled')).toBeDefined()
  })

  it('keeps everything on a return from the picker and takes the agent; a visit from elsewhere starts afresh', async () => {
    const requests = recordRequests()
    const area = await openForm()
    await fillRow(area)
    await pickAgent(area, '李')
    expect(area.wrapper.find('.ask-for-leave__agent').text()).toBe('李四 HT0002')
    expect(field(area, '请假类型').find('input').element.value).toBe('年假')
    // A second choice replaces the agent instead of adding to the list.
    await pickAgent(area, '王')
    expect(area.wrapper.findAll('.ask-for-leave__agent').map((a) => a.text())).toEqual(['王五 HT0003'])
    // Leaving the picker without choosing anyone must keep the agent picked before.
    await area.wrapper.find('.ask-for-leave__agent-add').trigger('click')
    await vi.waitFor(() => expect(area.current()).toMatch(/^\/searchEmployee/))
    await area.back()
    expect(area.wrapper.findAll('.ask-for-leave__agent').map((a) => a.text())).toEqual(['王五 HT0003'])
    // Still a single load after three trips to the picker: the form was kept rather than set up
    // again. The visit to the balances below ends that, which shows as blank fields and a second
    // load.
    expect(await requests.to('QueryLeaveType')).toHaveLength(1)
    await area.push('/leaveDay')
    await area.back()
    expect(area.wrapper.findAll('.ask-for-leave__agent')).toHaveLength(0)
    expect(field(area, '请假类型').find('input').element.value).toBe('')
    expect(await requests.to('QueryLeaveType')).toHaveLength(2)
  })
})

describe('leave rows', { timeout: 20000 }, () => {
  it('a type with notices opens them; the relative type asks for the relation, offered in order', async () => {
    const area = await openForm()
    await chooseType(area, '年假')
    // 年假 has no notices, so no dialog may offer "知道了" yet; this check gives the one after choosing
    // 事假 its meaning.
    expect(dialogText().some((t) => t.includes('知道了') && t.includes('事假'))).toBe(false)
    await chooseType(area, '事假')
    // Two notices appear as one string because textContent joins neighbouring elements without a
    // separator.
    expect(document.body.querySelector('.ask-for-leave__notice')?.textContent).toBe('事假须提前一天申请事假期间不计薪')
    expect(area.wrapper.text()).not.toContain('亲属关系')
    await chooseType(area, '丧假')
    await field(area, '亲属关系').trigger('click')
    // Options of other lists may stand ahead of the relations in the area, so only the last seven
    // are compared, in their order.
    const relations = area.wrapper.findAll('.ask-for-leave__option').map((o) => o.text()).slice(-7)
    expect(relations).toEqual(['配偶', '父母', '子女', '祖父母', '外祖父母', '兄弟姐妹', '配偶父母'])
    expect(field(area, '亲属姓名').find('input').attributes('placeholder')).toBe('请输入亲属姓名')
  })

  it('adds a row only after the last one is complete, and "删除" renumbers or empties', async () => {
    const area = await openForm()
    await area.wrapper.find('.ask-for-leave__add').trigger('click')
    // The toast names the four gaps in the order of the row, and calls the type "请假类别" although
    // the field's caption reads "请假类型".
    expect(toastText()).toBe('以下内容不能为空：请假类别，开始时间，结束时间，统计时间')
    await fillRow(area)
    await area.wrapper.find('.ask-for-leave__add').trigger('click')
    expect(area.wrapper.findAll('.ask-for-leave__block-head').map((h) => h.text())).toEqual(['请假信息(1)删除', '请假信息(2)删除'])
    await area.wrapper.findAll('.ask-for-leave__delete')[0]!.trigger('click')
    // The first, filled row was deleted, so the blank second one remains and moves up to number 1.
    // Its empty type proves that the right row went.
    expect(area.wrapper.findAll('.ask-for-leave__block-head')).toHaveLength(1)
    expect(field(area, '请假类型').find('input').element.value).toBe('')
    await fillRow(area)
    // Deleting the only row must not leave the form without any: the row stays as number 1 with
    // its values emptied.
    await area.wrapper.find('.ask-for-leave__delete').trigger('click')
    expect(area.wrapper.findAll('.ask-for-leave__block-head').map((h) => h.text())).toEqual(['请假信息(1)删除'])
    expect(field(area, '请假类型').find('input').element.value).toBe('')
  })

  it('switching the trip off clears place and times and hides them', async () => {
    const area = await openForm()
    await field(area, '外出地点').find('input').setValue('广州')
    await area.wrapper.find('.my-switch').trigger('click')
    expect(area.wrapper.text()).not.toContain('外出地点')
    await area.wrapper.find('.my-switch').trigger('click')
    expect(field(area, '外出地点').find('input').element.value).toBe('')
  })
})

describe('leave submission', { timeout: 20000 }, () => {
  it('draws a number, uploads a PNG photo as JPEG, starts the process with the prepared copy and leads to the records', async () => {
    const requests = recordRequests()
    const area = await openForm()
    await fillForm(area)
    await area.wrapper.find('textarea[placeholder="请输入内容"]').setValue('请批准')
    await area.wrapper.find('.upload-file__add').trigger('click')
    // A PNG on purpose: the upload expected below is what the fake encoder makes of this file's
    // data URL, so the conversion to JPEG is covered too.
    const png = fakeFile('a.png', 2048, 'image/png')
    phone.control.fileChooser.pick([png])
    await settle(6)
    await submit(area)
    const [drawn] = await requests.to('btnStartEventByKey')
    expect(drawn!.query).toEqual({ procDefKey: 'leave_flow' })
    // The upload carries the number drawn before and the bare base64 text; the slice cuts the 23
    // characters of the data URL prefix from the expected value.
    expect(approvalDemo.uploads).toEqual([{ formNo: 'QJ900001', photoList: [fakeJpegOf(fakeDataUrl(png)).slice('data:image/jpeg;base64,'.length)] }])
    // The whole body is compared, so an extra or missing key fails as well. "2026-06-01 08:00" has
    // gained ":00", "8小时" has become 8, and the drawn number returns as formNoValue.
    expect(approvalDemo.starts).toEqual([
      {
        procDefKey: 'leave_flow',
        formNoKey: 'leave_flow_formNo',
        formNoValue: 'QJ900001',
        remark: '请批准',
        formVariables: [
          {
            employeeNo: 'HT0001',
            jobAgentEmployeeNo: 'HT0002',
            absenceArray: [
              {
                absenceTypeName: '年假',
                absenceTypeId: 1675,
                absenceBeginDate: '2026-06-01 08:00:00',
                absenceEndDate: '2026-06-01 17:00:00',
                absenceHour: 8,
                deadRelation: '',
                deadRelationName: '',
              },
            ],
            absenceReason: '回老家',
            isNeedOut: 'Y',
            outLocation: '广州',
            outBeginDate: '2026-06-01 08:30:00',
            outEndDate: '2026-06-01 16:30:00',
            accessoryPath: '',
          },
        ],
      },
    ])
    expect(dialogText().join()).toContain('您的请假申请已提交成功')
    // The form still shows the time without seconds, so the conversion for sending worked on a
    // copy and did not touch what the user sees.
    expect(field(area, '开始时间').find('input').element.value).toBe('2026-06-01 08:00')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(area.current()).toBe('/askForLeaveList'))
  })

  it('draws a number on every tap, before the checks', async () => {
    const requests = recordRequests()
    const area = await openForm()
    // The button is inert on an empty form; with the reason typed the taps below get through,
    // although everything else is still open.
    await area.wrapper.find('.van-field textarea').setValue('回老家')
    await submit(area)
    expect(toastText()).toBe('以下内容不能为空：请假类别，开始时间，结束时间，统计时间，代理人，外出地点，预出厂时间，预返厂时间')
    await submit(area)
    // Both taps fail the checks, yet each one has drawn a number, while no process was started.
    expect(await requests.to('btnStartEventByKey')).toHaveLength(2)
    expect(approvalDemo.starts).toEqual([])
  })

  it.each([
    ['the form number', 'btnStartEventByKey'],
    ['the upload', 'leaveUpload'],
    ['the start', 'startProcInstByKey'],
  ])('a refusal of %s opens "提交失败" with its first message and frees the form', async (_, endpoint) => {
    approvalDemo.failures[endpoint] = 'refuse'
    const area = await openForm()
    await fillForm(area)
    // A photo is attached so that the upload step takes place at all; an application without one
    // sends no upload, and that case would have nothing to refuse.
    await area.wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('a.jpg')])
    await settle(6)
    await submit(area)
    expect(dialogText().join()).toContain('提交失败服务繁忙，')
    expect(submitButton(area).attributes('disabled')).toBeUndefined()
    // The demo backend records a start even when it refuses it, hence 1 for that endpoint. A
    // refusal at either earlier step ends the chain before the start, hence 0.
    expect(approvalDemo.starts.length).toBe(endpoint === 'startProcInstByKey' ? 1 : 0)
  })

  it.each(['btnStartEventByKey', 'leaveUpload', 'startProcInstByKey'])('a transport failure of %s says so and frees the form', async (endpoint) => {
    approvalDemo.failures[endpoint] = 'network'
    const area = await openForm()
    await fillForm(area)
    await area.wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('a.jpg')])
    await settle(6)
    await submit(area)
    // A transport failure speaks through a toast, unlike a refusal, which opens the dialog with
    // the service's own message.
    expect(toastText()).toBe('Error: 请求失败，请联系IT')
    expect(submitButton(area).attributes('disabled')).toBeUndefined()
  })

  it('sends nothing more while a submission runs, and waits for a photo still being read', async () => {
    const held = holdAnswers('post', gatewayUrl('flowable-form/btnStartEventByKey'), () =>
      HttpResponse.json({ status_code: 200, data: { formNo: { key: 'k', value: 'QJ1' } } }),
    )
    const area = await openForm()
    await fillForm(area)
    // Reads must be held before the file is picked, otherwise the photo would be ready before the
    // submission starts.
    phone.control.fileChooser.holdReads()
    await area.wrapper.find('.upload-file__add').trigger('click')
    phone.control.fileChooser.pick([fakeFile('slow.jpg')])
    await settle()
    await submit(area)
    await submit(area)
    // Two taps, one waiting request: the second tap was swallowed while the first submission was
    // running.
    expect(held.waiting()).toBe(1)
    await held.releaseFirst()
    // The number has arrived but the photo is still being read, so the chain pauses before the
    // upload. Finishing the read lets it run on to exactly one upload and one start.
    expect(approvalDemo.uploads).toEqual([])
    await phone.control.fileChooser.finishRead('slow.jpg')
    await settle(10)
    expect(approvalDemo.uploads).toHaveLength(1)
    expect(approvalDemo.starts).toHaveLength(1)
  })

  it('sends no trip with the switch off', async () => {
    const area = await openForm()
    await fillRow(area)
    await area.wrapper.find('.van-field textarea').setValue('回老家')
    await area.wrapper.find('.my-switch').trigger('click')
    await pickAgent(area, '李')
    await submit(area)
    const [sent] = approvalDemo.starts[0]!.formVariables as Array<Record<string, unknown>>
    // The trip keys are sent even without a trip: the flag turns to "N" and place and times go out
    // as empty strings.
    expect([sent!.isNeedOut, sent!.outLocation, sent!.outBeginDate, sent!.outEndDate]).toEqual(['N', '', '', ''])
    expect(approvalDemo.uploads).toEqual([])
  })
})
