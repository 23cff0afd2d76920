/*
 * Checks the picker of frequent visitors that the visitor form opens. The form hands over its
 * visitors as route params, the picker loads the book from the service and ticks those whose ids
 * match, and confirming carries the ticked rows back the same way. One in-memory book plays the
 * service for a test: it records the requests and drops deleted rows, so a reload shows the
 * result. It has to be set up before the picker opens, because opening loads the book.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { pushWithParams, routeParams } from '@/kernel/routeParams'
import { setUseCache } from '@/main/router'
import { settings } from '@/kernel/settings'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInGuard, openArea, refusal, textsOf } from '@tests/securityScreens'
import SelectVisitor from './SelectVisitor.vue'

const SERVICE = new URL('flowApprove/VisitorForm', settings.gatewayBaseUrl).href

function visitor(id: number, name: string) {
  return { VISITOR_ID: id, VISITOR_UNIT: '华南设备', VISITOR_NAME: name, PAPER_TYPE: '護照', PAPER_NO: `E${id}0000`, PHONE: '13900000000', CARNO: '' }
}

const BOOK = [visitor(11, '周先生'), visitor(12, '吴女士'), visitor(13, '陈工')]

interface Book {
  rows: object[]
  calls: Array<Record<string, unknown>>
  deleteAnswer: object | 'network'
}

function bookService(rows: object[] = BOOK): Book {
  // The array is copied, so the book held for one test is separate from the shared BOOK.
  const book: Book = { rows: [...rows], calls: [], deleteAnswer: { status_code: 200, data: null } }
  standIn.use(
    http.post(SERVICE, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      book.calls.push(body)
      // Listing and deleting share one address and differ by method in the body; whatever isn't
      // the list call is taken as a delete.
      if (body.method === 'ForZuvAppGetFreMan') return HttpResponse.json({ status_code: 200, data: book.rows })
      if (book.deleteAnswer === 'network') return HttpResponse.error()
      // Visitor 13 deleted from 11, 12, 13 leaves 11 and 12 for the next list request.
      book.rows = book.rows.filter((row) => (row as { VISITOR_ID: unknown }).VISITOR_ID !== body.visitorId)
      return HttpResponse.json(book.deleteAnswer)
    }),
  )
  return book
}

/** The form opens the picker with the visitors it holds. */
async function openFromForm(list: object[]): Promise<{ wrapper: VueWrapper; router: Router }> {
  const area = await openArea({ '/selectVisitor': SelectVisitor }, '/addVisitor')
  await pushWithParams(area.router, { name: 'selectVisitor' }, { list })
  await settle()
  return area
}

const names = (wrapper: VueWrapper) => textsOf(wrapper, '.select-visitor__name')
const tickedNames = (wrapper: VueWrapper) =>
  wrapper.findAll('.select-visitor__row').filter((row) => row.find('.select-visitor__tick--on').exists()).map((row) => row.find('.select-visitor__name').text())

keepKitOverlays()
beforeEach(logInGuard)

describe('frequent-visitor picker', () => {
  it('lists the book with the form\'s visitors ticked by id', async () => {
    const book = bookService()
    // Same id, older name: the tick has to follow VISITOR_ID, while the name shown comes from the
    // loaded book.
    const { wrapper } = await openFromForm([{ ...visitor(12, '吴女士（旧名）') }])
    expect(book.calls).toEqual([{ employeeNo: 'HT0001', method: 'ForZuvAppGetFreMan' }])
    expect(names(wrapper)).toEqual(['周先生', '吴女士', '陈工'])
    expect(tickedNames(wrapper)).toEqual(['吴女士'])
    expect(textsOf(wrapper, '.select-visitor__paper')[0]).toBe('護照 E110000')
  })

  it('shows "还没有访客记录" for an empty book, and "确定" stays inactive with nothing ticked', async () => {
    bookService([])
    const { wrapper } = await openFromForm([])
    expect(wrapper.text()).toContain('还没有访客记录')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
  })

  it('hands the ticked rows back in list order without their tick, and the form keeps its state', async () => {
    bookService()
    const { wrapper, router } = await openFromForm([visitor(13, '陈工')])
    // 13 came in ticked and 11 is ticked now, yet the rows go back as 11, 13, the order of the
    // book. A tick field left on a row would fail the comparison with BOOK.
    await wrapper.findAll('.select-visitor__pick')[0].trigger('click')
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/addVisitor')
    expect(routeParams(router.currentRoute.value)).toEqual({ visiterList: [BOOK[0], BOOK[2]] })
    // The flag on the form's route has to be set for the form to come back as it was left.
    expect(router.getRoutes().find((r) => r.path === '/addVisitor')?.meta.isUseCache).toBe(true)
  })

  it('after a delete reloads the book with the ticks handed in at entry, dropping those made since', async () => {
    const book = bookService()
    const { wrapper } = await openFromForm([visitor(11, '周先生')])
    // Ticks now stand at 11 from the form and 12 by hand. After 13 is deleted the reload starts
    // from the list handed in, so 11 stays ticked and 12 does not.
    await wrapper.findAll('.select-visitor__pick')[1].trigger('click')
    expect(tickedNames(wrapper)).toEqual(['周先生', '吴女士'])
    await wrapper.findAll('.select-visitor__delete')[2].trigger('click')
    expect(wrapper.find('.select-visitor__ask').text()).toBe('您确定要删除这位访客吗？')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(book.calls.filter((c) => c.method === 'ForZuvAppDelFreMan')).toEqual([{ visitorId: 13, method: 'ForZuvAppDelFreMan' }])
    expect(toastText()).toBe('提示: 删除成功')
    expect(names(wrapper)).toEqual(['周先生', '吴女士'])
    expect(tickedNames(wrapper)).toEqual(['周先生'])
  })

  // A refusal closes the question, whereas a transport failure leaves it open for another try;
  // neither reloads the book. The as const keeps 'network' a literal type, as deleteAnswer
  // demands.
  it.each([
    ['a refusal', refusal('该访客已不在您的常用访客中'), '该访客已不在您的常用访客中', false],
    ['a transport failure', 'network' as const, 'Error: 提交失败，请检查网络！', true],
  ])('says so on %s and keeps the list', async (_case, answer, message, dialogStays) => {
    const book = bookService()
    book.deleteAnswer = answer
    const { wrapper } = await openFromForm([])
    await wrapper.findAll('.select-visitor__delete')[0].trigger('click')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(book.calls.filter((c) => c.method === 'ForZuvAppGetFreMan')).toHaveLength(1)
    expect(wrapper.find('.select-visitor__ask').isVisible()).toBe(dialogStays)
  })

  it('opens an entry for editing by name with its row', async () => {
    bookService()
    const { wrapper, router } = await openFromForm([])
    await wrapper.findAll('.select-visitor__edit')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('editVisitor')
    expect(routeParams(router.currentRoute.value)).toEqual({ data: BOOK[1] })
  })

  it('keeps the list on a step back from the add screen and reloads when a save opened it anew', async () => {
    const book = bookService()
    const { wrapper, router } = await openFromForm([])
    await wrapper.findAll('.select-visitor__pick')[0].trigger('click')
    await router.push('/addNewVisitor')
    // Set before going back, the flag brings the kept screen back: no new request, and the tick is
    // still there.
    setUseCache(router, '/selectVisitor', true)
    router.back()
    await settle()
    expect(book.calls).toHaveLength(1)
    expect(tickedNames(wrapper)).toEqual(['周先生'])

    // Opened by a push without setting the flag first, the picker loads again and starts without
    // ticks.
    await router.push('/addNewVisitor')
    await router.push('/selectVisitor')
    await settle()
    expect(book.calls).toHaveLength(2)
    expect(tickedNames(wrapper)).toEqual([])
  })
})
