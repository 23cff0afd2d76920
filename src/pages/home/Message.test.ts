/*
 * Runs the same message centre tests for two ways of showing the screen, "/message" and
 * "/home/message" with the newFrame prop. A VARIANTS entry holds what differs between them, the
 * failure text and whether opening a group is logged, so the shared tests read their expectations
 * from it. Tests that depend on the list set the answer first, then mount and compare the rows,
 * toast, route or access records. The session token is stored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { formatDateFilters } from '@/utils/filters'
import Message from './Message.vue'

keepKitOverlays()

const SUBSCRIBED_URL = gatewayUrl('qzr-business-group/group/getHadSubscribedGroup')

/**
 * The ids 7, 3, 9 are out of order, so a list sorted by id would be noticed. The last group has an
 * empty address for the test that expects no navigation.
 */
const GROUPS = [
  { id: 7, name: '人力资源部', icon: '', apiUrl: '/hr' },
  { id: 3, name: '公司公告', icon: '', apiUrl: '/notice' },
  { id: 9, name: '没有地址', icon: '', apiUrl: '' },
]

function answerGroups(body: JsonBodyType): void {
  standIn.use(http.get(SUBSCRIBED_URL, () => HttpResponse.json(body)))
}

/**
 * The failure texts differ by a single space after the colon, so they must be compared exactly and
 * not merged into one.
 */
const VARIANTS = [
  { path: '/message', props: {}, failure: 'Error: 网络访问错误！', logs: true },
  { path: '/home/message', props: { newFrame: true }, failure: 'Error:网络访问错误！', logs: false },
]

function mountCentre(variant: (typeof VARIANTS)[number]) {
  return mountScreenAt(Message, variant.path, {}, { props: variant.props })
}

describe.each(VARIANTS)('message centre $path', (variant) => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })

  it('lists the subscribed groups in answer order with today\'s date on every row', async () => {
    answerGroups({ result: 'ok', data: GROUPS })
    const { wrapper } = await mountCentre(variant)
    expect(wrapper.find('.message__title').text()).toBe('消息')
    expect(wrapper.findAll('.message__name').map((n) => n.text())).toEqual(['人力资源部', '公司公告', '没有地址'])
    const now = new Date()
    // The expected date goes through the formatDateFilters helper from an unpadded year-month-day
    // text, so the test does not hard-code the display format.
    const today = formatDateFilters(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
    expect(wrapper.findAll('.message__date').map((d) => d.text())).toEqual([today, today, today])
    expect(wrapper.findAll('.message__latest').every((l) => l.text() === '有最新消息')).toBe(true)
    expect(wrapper.findAll('.message__dot')).toHaveLength(3)
    const search = wrapper.find<HTMLInputElement>('.message__search input')
    expect(search.element.placeholder).toBe('搜索')
    // Typing a text that matches only "公司公告" still leaves three rows: the search field does not
    // filter the list.
    await search.setValue('公告')
    expect(wrapper.findAll('.message__name')).toHaveLength(3)
  })

  // The first answer carries a full group list but says "fail", so the result decides and not the
  // presence of data. The second is sent through HttpResponse.json and thus arrives as a JSON
  // string, which parses but is no object. Neither may cause a toast.
  it.each([{ result: 'fail', data: GROUPS, errors: [{ message: '无权限' }] }, '<html>busy</html>'])(
    'shows an empty list and no message for the answer %j',
    async (body) => {
      answerGroups(body)
      const { wrapper } = await mountCentre(variant)
      expect(wrapper.findAll('.message__row')).toHaveLength(0)
      expect(wrapper.find<HTMLInputElement>('.message__search-field input').element.placeholder).toBe('搜索')
      expect(toastText()).toBeNull()
    },
  )

  it('toasts its own failure text when the request fails', async () => {
    // A network error, unlike a refused answer, does reach the user as a toast.
    standIn.use(http.get(SUBSCRIBED_URL, () => HttpResponse.error()))
    const { wrapper } = await mountCentre(variant)
    expect(wrapper.findAll('.message__row')).toHaveLength(0)
    expect(toastText()).toBe(variant.failure)
  })

  it(`opens a group's own address${variant.logs ? ' and logs one access' : ' without logging'}`, async () => {
    answerGroups({ result: 'ok', data: GROUPS })
    const { wrapper, current } = await mountCentre(variant)
    await wrapper.findAll('.message__row')[0]!.trigger('click')
    await settle()
    expect(current()).toBe('/hr')
    // The comparison covers the whole array: one record for the variant that logs, and none at all
    // for the other.
    expect(demo.accessRecords).toEqual(variant.logs ? [expect.objectContaining({ moduleName: '人力资源部', moduleId: 7, fromSource: 'app' })] : [])
  })

  // These cases are registered only for the variant that logs, as the other one writes no record
  // whose id could be checked.
  if (variant.logs) {
    // The id must keep its type: "hr-7" stays a text and 7 a number. Converting to a number would
    // turn "hr-7" into NaN.
    it.each([
      ['a text', 'hr-7'],
      ['a number', 7],
    ])('logs a group id that is %s as the service gave it', async (_case, id) => {
      answerGroups({ result: 'ok', data: [{ ...GROUPS[0], id }] })
      const { wrapper } = await mountCentre(variant)
      await wrapper.findAll('.message__row')[0]!.trigger('click')
      await settle()
      expect(demo.accessRecords).toEqual([expect.objectContaining({ moduleName: '人力资源部', moduleId: id })])
    })
  }

  it('stays put for a group without an address', async () => {
    answerGroups({ result: 'ok', data: GROUPS })
    const { wrapper, current } = await mountCentre(variant)
    // Row 2 is "没有地址", whose address is empty, so the route must still be the variant's own path.
    await wrapper.findAll('.message__row')[2]!.trigger('click')
    await settle()
    expect(current()).toBe(variant.path)
  })

  it('opens all groups from the icon in the title', async () => {
    const { wrapper, current } = await mountCentre(variant)
    await wrapper.find('.message__groups').trigger('click')
    await settle()
    expect(current()).toBe('/msgGroup')
  })

  it('holds the back key with the tab-screen exit while shown', async () => {
    // Set up before mounting, so the screen registers its back handler with this phone. Unmounting
    // must bring the count back to 0.
    const phone = fakePhone()
    const { wrapper } = await mountCentre(variant)
    expect(phone.control.backHandlerCount()).toBe(1)
    wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})
