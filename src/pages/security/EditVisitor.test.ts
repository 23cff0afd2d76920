/*
 * Checks the screen that changes or deletes one visitor of the book. The entry arrives through
 * route params, the scripted service collects each write, and the tests compare those writes with
 * what the screen shows and where it goes next. A completed change or delete ends at the book,
 * while a failed check, a refusal or a transport failure sends nothing further and is reported on
 * the spot. Opened without an entry, the screen returns to the book at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInGuard, openScreen, refusal } from '@tests/securityScreens'
import EditVisitor from './EditVisitor.vue'

const SERVICE = new URL('flowApprove/VisitorForm', settings.gatewayBaseUrl).href
/**
 * The id is a number here, which matters below: a change sends it as the string '25', a delete as
 * the number 25.
 */
const ROW = { VISITOR_ID: 25, VISITOR_UNIT: '华南设备', VISITOR_NAME: '周先生', PAPER_TYPE: '護照', PAPER_NO: 'E1234567', PHONE: '13900000000', CARNO: '', CREATE_DATE: '2024-01-08T02:00:00.000Z', LAST_UPDATE_DATE: '2024-01-08T02:00:00.000Z' }

/**
 * Only the id-type query is answered without being recorded, so an empty result means that no
 * write was attempted.
 */
function service(write: () => unknown = () => ({ status_code: 200, data: null })): Array<Record<string, unknown>> {
  const writes: Array<Record<string, unknown>> = []
  standIn.use(
    http.post(SERVICE, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      if (body.method === 'VisitQuery') return HttpResponse.json({ status_code: 200, data: [{ msg1: [{ id_type: '護照' }, { id_type: '身份證' }] }] })
      writes.push(body)
      const answer = write()
      return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer as object)
    }),
  )
  return writes
}

/**
 * The entry is passed under `data`; the last test leaves the params out to reach the case without
 * one.
 */
async function openEdit() {
  return openScreen(EditVisitor, '/editVisitor', { from: '/selectVisitor', params: { data: ROW } })
}

/**
 * Tests address the fields by position: unit, name, id type, id number, phone, and a last one that
 * is blank for `ROW`.
 */
const inputs = (wrapper: VueWrapper) => wrapper.findAll('input')

keepKitOverlays()
beforeEach(logInGuard)
// The delete test fakes the timeouts; they must be real again for the next test even if that one
// fails midway.
afterEach(() => vi.useRealTimers())

describe('editing a visitor of the book', () => {
  it('shows the entry and sends it changed as a list of one, then opens the book anew', async () => {
    const writes = service()
    const { wrapper, router } = await openEdit()
    expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual(['华南设备', '周先生', '護照', 'E1234567', '13900000000', ''])
    await inputs(wrapper)[1].setValue('周总')
    await inputs(wrapper)[2].trigger('click')
    await wrapper.findAll('.edit-visitor__type').find((t) => t.text() === '身份證')?.trigger('click')
    await inputs(wrapper)[3].setValue('44030419900101123X')
    await wrapper.find('.edit-visitor__save').trigger('click')
    await settle()
    expect(writes.map((w) => w.method)).toEqual(['ForZuvAppDoFreMan'])
    // The request wraps the entry in a list of one, as the add screen's format does. Untouched
    // fields, the dates included, go back as they came, the employee's number is added under three
    // keys, and `H` is '1'. The keys are compared exactly as spelled.
    expect(JSON.parse(String(writes[0].params))).toEqual([
      { ...ROW, VISITOR_ID: '25', VISITOR_NAME: '周总', PAPER_TYPE: '身份證', PAPER_NO: '44030419900101123X', LAST_APPLY_EMPLOYEE_NO: 'HT0001', LAST_UPDATE_BY: 'HT0001', CRAETE_BY: 'HT0001', H: '1' },
    ])
    // The screen holds several dialogs, so the right one is found by its text.
    const dialog = wrapper.findAll('.van-dialog').find((d) => d.text().includes('修改成功啦，快去添加访客吧~'))
    await dialog?.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
    // The book must load again to show the change, hence no cache flag on its route.
    expect(router.getRoutes().find((r) => r.path === '/selectVisitor')?.meta.isUseCache).not.toBe(true)
  })

  it('checks the entry first', async () => {
    const writes = service()
    const { wrapper } = await openEdit()
    // Index 4 is the phone; the other fields stay valid, so the message can only be about this
    // one.
    await inputs(wrapper)[4].setValue('123')
    await wrapper.find('.edit-visitor__save').trigger('click')
    await settle()
    expect(toastText()).toBe('您的电话号码格式错误')
    expect(writes).toHaveLength(0)
  })

  // The service's message is shown when there is one; an answer without any falls back to '修改失败'.
  it.each([
    [refusal('证件号码重复'), '证件号码重复'],
    [{ status_code: 500, data: null }, '修改失败'],
  ])('shows a refused change in its dialog: %j', async (answer, text) => {
    service(() => answer)
    const { wrapper } = await openEdit()
    await wrapper.find('.edit-visitor__save').trigger('click')
    await settle()
    // The dialog's text is the message followed by its button label '好的'. Visibility is checked as
    // well, because a dialog can be in the document while hidden.
    expect(wrapper.findAll('.van-dialog').some((d) => d.isVisible() && d.text() === `${text}好的`)).toBe(true)
  })

  it('deletes the entry and opens the book two seconds later', async () => {
    // Only the timeouts are faked, so the request itself completes normally and the wait is
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const writes = service()
    const { wrapper, router } = await openEdit()
    await wrapper.find('.edit-visitor__delete').trigger('click')
    const ask = wrapper.findAll('.van-dialog').find((d) => d.text().includes('您确定要删除这位访客吗？'))
    await ask?.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(writes).toEqual([{ visitorId: 25, method: 'ForZuvAppDelFreMan' }])
    expect(toastText()).toBe('提示: 删除成功')
    // At 1900 ms the screen must still be there, and 100 ms later the book opens, which pins the
    // delay at 2000 ms and leaves the toast readable.
    await vi.advanceTimersByTimeAsync(1900)
    expect(router.currentRoute.value.path).toBe('/editVisitor')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
  })

  it.each([
    [() => refusal('该访客已不在您的常用访客中'), '该访客已不在您的常用访客中'],
    [() => 'network', 'Error: 提交失败，请检查网络！'],
  ])('says so when a delete is not done, and stays %#', async (answer, message) => {
    service(answer)
    const { wrapper, router } = await openEdit()
    await wrapper.find('.edit-visitor__delete').trigger('click')
    // Taken by position: the first confirm button in the document belongs to the delete question.
    await wrapper.findAll('.van-dialog__confirm')[0].trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(router.currentRoute.value.path).toBe('/editVisitor')
  })

  // This happens after a reload, for instance, when no params came along. There is nothing to
  // edit, so the screen leaves by itself without setting the cache flag.
  it('without its entry goes back to a freshly loaded book', async () => {
    service()
    const { router } = await openScreen(EditVisitor, '/editVisitor', { from: '/selectVisitor' })
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
    expect(router.getRoutes().find((r) => r.path === '/selectVisitor')?.meta.isUseCache).not.toBe(true)
  })
})
