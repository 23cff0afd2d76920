/*
 * Drives the payee search screen against mocked service answers and compares what the user sees
 * with what was sent. A test mounts the screen at its route, runs a search through the field and
 * button, then reads the rows, the toast or the recorded requests. Recorders and replacement
 * handlers are set up before the action that triggers the request, because they must be in place
 * when it goes out. The later tests build on a loaded list: paging, choosing a row, reloading, and
 * failed answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests, type SentRequest } from '@tests/consumption'
import { listWaitsForScroll, pullDown, scrollToEnd } from '@tests/listScroll'
import Transfer from './Transfer.vue'

keepKitOverlays()
listWaitsForScroll()

const DIRECTORY = consumptionUrl('wallet/v1/api/personalaccount/GetEmployeeInfoPaged')

beforeEach(() => {
  consumptionLogin()
})

/**
 * Folds each request into search text, page and page size, such as "HT00:0:10", so that a single
 * comparison checks the values and the order of the requests together.
 */
function asked(sent: SentRequest[]): string[] {
  return sent.map((r) => `${r.url.searchParams.get('empName')}:${r.url.searchParams.get('pageIndex')}:${r.url.searchParams.get('pageSize')}`)
}

/**
 * The button is tapped even for an empty text, which the test of the missing search text needs.
 * Settling at the end lets callers read rows, toasts and requests straight away.
 */
async function search(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('.transfer__field input').setValue(text)
  await wrapper.find('.transfer__go').trigger('click')
  await settle()
}

function names(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.transfer__name').map((n) => n.text())
}

describe('the payee search', () => {
  it('opens with the hint and sends nothing', async () => {
    const sent = watchRequests('GetEmployeeInfoPaged')
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    expect(wrapper.find('.transfer__hint').text()).toBe('转账给您的瀚拓组织好友')
    expect(sent).toEqual([])
  })

  it('asks for a search text', async () => {
    const sent = watchRequests('GetEmployeeInfoPaged')
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, '')
    expect(toastText()).toBe('请输入查询工号！')
    expect(sent).toEqual([])
  })

  it('takes no seventeenth character', async () => {
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await wrapper.find('.transfer__field input').setValue('12345678901234567')
    // Seventeen digits go in and the first sixteen stay, in line with SEARCH_MAX_LENGTH. A value
    // set by script is not shortened by an input's maxlength attribute, so this sees a cut made in
    // code.
    expect(wrapper.find<HTMLInputElement>('.transfer__field input').element.value).toBe('1234567890123456')
  })

  it('shows number, name and company, sending page 0 for a search and page 2 on the next scroll', async () => {
    const sent = watchRequests('GetEmployeeInfoPaged')
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, 'HT00')
    expect(names(wrapper)).toHaveLength(10)
    expect(names(wrapper)[0]).toBe('HT0002 李四(ZUV)')
    expect(wrapper.find('.transfer__post').text()).toBe('工作职位')
    expect(wrapper.find('.transfer__hint').exists()).toBe(false)
    await scrollToEnd(wrapper)
    // A new search turns list page 1 into 0 on the wire, as in sentPageIndex, while page 2 goes
    // out unchanged. The second page adds eight rows to the first ten, which gives 18 below.
    expect(asked(sent)).toEqual(['HT00:0:10', 'HT00:2:10'])
    expect(names(wrapper)).toHaveLength(18)
  })

  it('starts the list again with a new search, so the next scroll asks for its page 2', async () => {
    const sent = watchRequests('GetEmployeeInfoPaged')
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, 'HT00')
    await scrollToEnd(wrapper)
    await search(wrapper, 'HT001')
    expect(names(wrapper)[0]).toBe('HT0010 陈二(ZUV)')
    await scrollToEnd(wrapper)
    // The first two requests belong to the search for HT00 and are skipped. A page counter that
    // ran on from that search would ask for page 3 here instead of 2.
    expect(asked(sent).slice(2)).toEqual(['HT001:0:10', 'HT001:2:10'])
  })

  it('drops a late answer of the earlier search', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.get(DIRECTORY, async ({ request }) => {
        const slow = new URL(request.url).searchParams.get('empName') === '李'
        // Only the request for 李 waits: its resolve function is handed out as release, so the test
        // decides when that answer arrives. The request for 王 is answered at once.
        if (slow) await new Promise<void>((resolve) => (release = resolve))
        const row = slow ? { noteId: 'HT0002', userId: 'EA1002', userName: '李四' } : { noteId: 'HT0003', userId: 'EA1003', userName: '王五' }
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { items: [row] } })
      }),
    )
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, '李')
    await search(wrapper, '王')
    // By now the answer for 王 is on screen. The held answer comes last and must neither replace
    // that row nor add 李四 to it.
    release()
    await settle()
    expect(names(wrapper)).toEqual(['HT0003 王五(ZUV)'])
  })

  it('chooses one row at most and opens the amount screen for it in place of the search', async () => {
    const { wrapper, current } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, 'HT00')
    // Looks the rows up again for every click, so a re-render after a choice cannot leave the test
    // holding old elements.
    const rows = () => wrapper.findAll('.transfer__row')
    await rows()[0]!.trigger('click')
    await rows()[1]!.trigger('click')
    expect(wrapper.findAll('.transfer__row--chosen')).toHaveLength(1)
    // A tap on another row moves the choice, while a tap on the chosen row takes it back and
    // leaves the confirm button disabled. The row is then tapped once more so that there is a
    // payee to confirm.
    await rows()[1]!.trigger('click')
    expect(wrapper.findAll('.transfer__row--chosen')).toHaveLength(0)
    expect(wrapper.find('.transfer__confirm').attributes('disabled')).toBeDefined()
    await rows()[1]!.trigger('click')
    await wrapper.find('.transfer__confirm').trigger('click')
    await settle()
    // The second row is 王五 with account EA1003. The name is compared in percent-encoded form
    // because the address carries it in its query.
    expect(current()).toBe(`/transferJine?userName=${encodeURIComponent('王五')}&userId=EA1003`)
  })

  it('clears the choice when a pull-down builds page 1 again', async () => {
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, 'HT00')
    await wrapper.findAll('.transfer__row')[1]!.trigger('click')
    await pullDown(wrapper)
    // Ten rows, not twenty, show that the reload replaces the list instead of adding page 1 to it
    // again.
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.findAll('.transfer__row--chosen')).toHaveLength(0)
    expect(wrapper.find('.transfer__tick').exists()).toBe(false)
    expect(wrapper.find('.transfer__confirm').attributes('disabled')).toBeDefined()
  })

  // The two cases fail differently: the first is an HTTP answer with status 401, the second a
  // network error with no status at all. Each has its own text.
  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), 'Error: 访问接口失败！'],
  ])('on %s toasts and adds nothing', async (_case, reply, text) => {
    // Handlers added at run time take precedence over the ones set up earlier, so this reply wins
    // for the directory address.
    standIn.use(http.get(DIRECTORY, reply))
    const { wrapper } = await mountScreenAt(Transfer, '/transfer')
    await search(wrapper, 'HT00')
    expect(toastText()).toBe(text)
    expect(names(wrapper)).toEqual([])
  })
})
