/*
 * Takes the resignation wizard through its three steps, from the applicant's data over the reasons
 * to the summary and the submission. Opening it loads the applicant and the reasons, so failures
 * and changes to the demo applicant must be in place before openWizard. The helpers next, choose
 * and chooseReasons move through the steps, and the submissions are read back from approvalDemo.
 * Dialogs are looked up in the document body, where only the visible ones count.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

async function openWizard(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/departure')
  return area
}

/**
 * A closed dialog can stay in the DOM with display set to none, so it has to be filtered out
 * before asking whether one is open.
 */
const dialogs = () => Array.from(document.body.querySelectorAll<HTMLElement>('.my-dialog')).filter((d) => d.style.display !== 'none')
/**
 * Doubles as the test for an open notice: undefined means that no visible dialog carries "温馨提示".
 */
const noticeConfirm = () => dialogs().find((d) => d.textContent?.includes('温馨提示'))?.querySelector<HTMLElement>('.van-dialog__confirm')

/**
 * The same button moves to the next step and, on the last step, submits; what a call does depends
 * on where the wizard stands.
 */
async function next(area: Area): Promise<void> {
  await area.wrapper.find('.my-submit-button .van-button').trigger('click')
  await settle(8)
}

async function choose(area: Area, row: number, entry: string): Promise<void> {
  await area.wrapper.findAll('.departure__row')[row]!.trigger('click')
  await area.wrapper.findAll('.departure__drop li').find((li) => li.text() === entry)!.trigger('click')
}

/** Chooses the group, the reason and the detail in turn, as many as are given. */
async function chooseReasons(area: Area, ...entries: string[]): Promise<void> {
  // An entry's position is its row, so the order must be group, reason, detail. Each list depends
  // on the choice above it, which is why they are chosen one after the other.
  for (const [row, entry] of entries.entries()) await choose(area, row, entry)
}

/** The wizard opened straight on its second step, the reasons. */
async function openOnReasons(): Promise<Area> {
  const area = await openWizard()
  // Index 1 is the second step; tapping its heading skips the first, which these tests do not
  // need.
  await area.wrapper.findAll('.departure__step')[1]!.trigger('click')
  return area
}

describe('resignation application', { timeout: 20000 }, () => {
  it('asks for both loads together and closes the notice only once it is ticked', async () => {
    const requests = recordRequests()
    const area = await openWizard()
    expect((await requests.to('referApplyerMsg'))[0]!.query).toEqual({ userNo: 'HT0001' })
    expect((await requests.to('getReason'))[0]!.query).toEqual({ sLanguage: 'SN' })
    // Confirming without the tick must leave the notice open.
    noticeConfirm()!.click()
    await settle()
    expect(noticeConfirm()).toBeDefined()
    // Two taps tick the box and clear it again, so the confirmation below must fail just like the
    // first. Only the third tap leaves it ticked.
    await area.wrapper.find('.departure__agree').trigger('click')
    await area.wrapper.find('.departure__agree').trigger('click')
    noticeConfirm()!.click()
    await settle()
    expect(noticeConfirm()).toBeDefined()
    await area.wrapper.find('.departure__agree').trigger('click')
    noticeConfirm()!.click()
    await settle()
    expect(noticeConfirm()).toBeUndefined()
    expect(area.wrapper.find('.departure__name').text()).toBe('张三/ HT0001')
  })

  it('walks the three steps and sends the application with the proposed leave date', async () => {
    const area = await openWizard()
    // Read from the demo data rather than written out, as the summary and the sent application
    // must both repeat the proposed date.
    const leaveDate = (approvalDemo.resignApplicants.HT0001 as Record<string, string>).outDate
    expect(area.wrapper.find('.departure__value').classes()).not.toContain('departure__value--grey')
    await next(area)
    // The first call leaves the applicant's step; this one is stopped on the reasons because none
    // is chosen, and the wizard stays there.
    await next(area)
    expect(toastText()).toBe('请选择离职原因')
    await chooseReasons(area, '公司原因', '工作环境', '通勤太远')
    await area.wrapper.find('textarea').setValue('搬家')
    await next(area)
    expect(area.wrapper.findAll('.departure__summary').map((l) => l.text())).toEqual([
      '离职工号:HT0001',
      '离职姓名:张三',
      '部门名称:信息技术部',
      `申请日期:${(approvalDemo.resignApplicants.HT0001 as Record<string, string>).nowDate}`,
      '离职类型:正常离职',
      `离职日期:${leaveDate}`,
      '离职原因:公司原因、工作环境、通勤太远',
      '离职详情:搬家',
    ])
    expect(area.wrapper.find('.my-submit-button').text()).toBe('提交')
    await next(area)
    // Applications are recorded as JSON text and have to be parsed before comparing. Only the
    // listed keys are checked, so others may be present.
    expect(JSON.parse(approvalDemo.resignations[0]!)).toMatchObject({ leaveDate, bigType: '公司原因', middleType: '工作环境', smallType: '通勤太远', remark: '搬家' })
    expect(document.body.textContent).toContain('提交成功')
  })

  it('sends an empty leave date when the service proposes none and none was picked', async () => {
    ;(approvalDemo.resignApplicants.HT0001 as Record<string, string>).outDate = ''
    // The proposed date is cleared before this call, because the wizard reads the applicant while
    // opening.
    const area = await openOnReasons()
    await chooseReasons(area, '个人原因', '家庭因素', '照顾家人')
    await next(area)
    await next(area)
    expect(JSON.parse(approvalDemo.resignations[0]!).leaveDate).toBe('')
  })

  it('a new group empties the details on offer; one list is open at a time', async () => {
    const area = await openOnReasons()
    await chooseReasons(area, '个人原因', '家庭因素')
    await choose(area, 0, '公司原因')
    await area.wrapper.findAll('.departure__row')[2]!.trigger('click')
    // After the group changes, the old details must be gone: the third list holds nothing but its
    // heading entry until a new reason is chosen.
    expect(area.wrapper.findAll('.departure__drop li').map((li) => li.text())).toEqual(['详细原因'])
    await area.wrapper.findAll('.departure__row')[1]!.trigger('click')
    // Opening the second row's list has closed the third one, and the reasons offered now belong
    // to the new group.
    expect(area.wrapper.findAll('.departure__drop')).toHaveLength(1)
    expect(area.wrapper.find('.departure__drop').text()).toContain('薪资福利')
  })

  it('sends nothing more while the submission runs', async () => {
    const held = holdAnswers('get', gatewayUrl('resign/insertApplicationInfo'), () => HttpResponse.json({ result: 'ok', data: null }))
    const area = await openOnReasons()
    await chooseReasons(area, '个人原因', '家庭因素', '照顾家人')
    await next(area)
    await next(area)
    // The first call reaches the summary, the second submits, and this third one arrives while the
    // answer is still held.
    await next(area)
    expect(held.waiting()).toBe(1)
    expect(toastText()).toBe('正在提交...')
  })

  it('offers the forms already started to an employee whose resignation is under way', async () => {
    // A plain string instead of an applicant record makes the demo service report a resignation
    // under way, so the offer appears in place of the notice.
    approvalDemo.resignApplicants.HT0001 = 'resigning'
    const area = await openWizard()
    expect(noticeConfirm()).toBeUndefined()
    const offer = dialogs().find((d) => d.textContent?.includes('您已提交过离职单，是否查看已提交的离职单'))!
    offer.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(area.current()).toBe('/myStarted'))
    await area.back()
    // Going back from the started forms lands on the list and not on the wizard, which would only
    // make the same offer again.
    expect(area.current()).toBe('/list')
  })

  it.each([
    ['the applicant', 'referApplyerMsg', 'network', 'Error: 获取信息失败，请重试！'],
    ['the reasons', 'resignGetReason', 'network', '访问接口失败！'],
  ])('a transport failure of %s says %s', async (_, endpoint, failure, shown) => {
    approvalDemo.failures[endpoint] = failure as 'network'
    await openWizard()
    expect(toastText()).toBe(shown)
  })

  it('an expired token on the reasons says "Error: 登录过期，请重新登录"', async () => {
    // The answer is held so that the 401 arrives after the wizard is on screen.
    const held = holdAnswers('get', gatewayUrl('resign/getReason'), () => new HttpResponse(null, { status: 401 }))
    await openWizard()
    await held.releaseFirst()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 登录过期，请重新登录'))
  })

  it.each([
    ['refused', 'refuse', '服务繁忙，请稍后再试'],
    ['failed in transport', 'network', 'Error: 获取信息失败，请重试！'],
  ] as const)('a %s submission says %s and lets the user try again', async (_, failure, shown) => {
    approvalDemo.failures.insertApplicationInfo = failure
    const area = await openOnReasons()
    await chooseReasons(area, '个人原因', '家庭因素', '照顾家人')
    await next(area)
    await next(area)
    expect(toastText()).toBe(shown)
    await next(area)
    // Failed attempts are recorded too, so two entries prove that the second tap was sent and the
    // wizard was not left locked.
    expect(approvalDemo.resignations).toHaveLength(2)
  })
})
