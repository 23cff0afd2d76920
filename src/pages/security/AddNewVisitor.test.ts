/*
 * Exercises the screen that adds visitors, mounted with a scripted visitor service behind it.
 * `service` answers the two reading calls and records whatever else arrives as a save, while
 * `openAdd`, `nameUnit` and `fillEntry` drive the form as a user would. The tests then compare
 * toasts, rendered units and entries, the recorded request bodies and the route reached. `service`
 * has to run before `openAdd`, since the screen asks for its lists on opening. The picker route's
 * `isUseCache` flag tells a plain step back from a return after a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { heldBack, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import AddNewVisitor from './AddNewVisitor.vue'

/**
 * The id types, the frequent units and the save share this one address, so the handler can tell
 * them apart only by `method` in the body.
 */
const SERVICE = new URL('flowApprove/VisitorForm', settings.gatewayBaseUrl).href
/**
 * The id types sit two levels down, in `msg1` of the first data element, and their labels are what
 * `fillEntry` looks for.
 */
const TYPES = { status_code: 200, data: [{ msg1: [{ id_type: '身份證' }, { id_type: '護照' }] }] }

interface Service {
  saves: Array<Record<string, unknown>>
}

/**
 * `units` is the whole answer to the frequent-unit query, and `save` produces the answer to a
 * save. Passing `undefined` for `units` keeps its default, which is how tests script only the
 * save. The returned object is filled later by the handler, so read it after the request has
 * settled.
 */
function service(units: unknown = { status_code: 200, data: ['员工家属', '华南设备'] }, save: () => unknown = () => ({ status_code: 200, data: null })): Service {
  const seen: Service = { saves: [] }
  standIn.use(
    http.post(SERVICE, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      if (body.method === 'VisitQuery') return HttpResponse.json(TYPES)
      if (body.method === 'getOftenVisitCom') return HttpResponse.json(units as object)
      // Recorded before the answer is awaited, so a save that is still held back already counts.
      seen.saves.push(body)
      // Awaiting allows `save` to return a promise, which the repeated-tap test uses. The word
      // 'network' becomes a failed request instead of a JSON answer.
      const answer = await save()
      return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer as object)
    }),
  )
  return seen
}

/**
 * Starting from the picker gives the back control and the success dialog a real screen to return
 * to.
 */
async function openAdd() {
  return openScreen(AddNewVisitor, '/addNewVisitor', { from: '/selectVisitor' })
}

/**
 * Relies on the order of the inputs in an entry: name, id type, number, phone. The type is chosen
 * by tapping its field and then an option, and the options are looked up in the whole screen, not
 * inside the entry. A `type` missing from `TYPES` taps nothing and leaves the field as it was.
 */
async function fillEntry(wrapper: VueWrapper, unit: number, entry: number, fields: { name: string; type: string; number: string; phone: string }): Promise<void> {
  const box = wrapper.findAll('.new-visitor__unit')[unit].findAll('.new-visitor__entry')[entry]
  const inputs = box.findAll('input')
  await inputs[0].setValue(fields.name)
  await inputs[1].trigger('click')
  await wrapper.findAll('.new-visitor__type').find((t) => t.text() === fields.type)?.trigger('click')
  await inputs[2].setValue(fields.number)
  await inputs[3].setValue(fields.phone)
}

/**
 * Both entries pass the form's checks, so a test spoils just the field it is about. Between them
 * they cover both id types, a number ending in X, a mobile number and a landline with a hyphen.
 */
const ZHOU = { name: '周先生', type: '護照', number: 'E1234567', phone: '13900000000' }
const WU = { name: '吴女士', type: '身份證', number: '44030419900101123X', phone: '0755-12345678' }

async function nameUnit(wrapper: VueWrapper, unit: number, name: string): Promise<void> {
  await wrapper.findAll('.new-visitor__unit-name input')[unit].setValue(name)
}

keepKitOverlays()
beforeEach(logInGuard)
// One test replaces the timers; restoring them after each test keeps a failure there from freezing
// the tests that follow.
afterEach(() => vi.useRealTimers())

describe('adding visitors to the book', () => {
  // An empty list and a missing list differ: the first is taken at its word and shows no chips,
  // the second falls back to the single chip '员工家属'.
  it.each([
    ['the service\'s units', { status_code: 200, data: ['员工家属', '华南设备'] }, ['员工家属', '华南设备']],
    ['an empty list', { status_code: 200, data: [] }, []],
    ['an answer without a list', { status_code: 500, data: null }, ['员工家属']],
  ])('offers %s as frequent units', async (_case, units, chips) => {
    service(units)
    const { wrapper } = await openAdd()
    expect(textsOf(wrapper, '.new-visitor__chip')).toEqual(chips)
  })

  it('sets the unit from a chip and highlights it; the add-person icon needs a unit name', async () => {
    service()
    const { wrapper } = await openAdd()
    // The icon reacts even before a unit is named: it explains itself in a toast, and its `--on`
    // class appears once the name is set.
    await wrapper.find('.new-visitor__add-person').trigger('click')
    await settle()
    expect(toastText()).toBe('你还没有填写单位名称哦~')
    await wrapper.findAll('.new-visitor__chip')[1].trigger('click')
    expect((wrapper.find('.new-visitor__unit-name input').element as HTMLInputElement).value).toBe('华南设备')
    expect(wrapper.find('.new-visitor__chip--on').text()).toBe('华南设备')
    expect(wrapper.find('.new-visitor__add-person--on').exists()).toBe(true)
  })

  // The check looks only at the unit whose icon is tapped. Unit 0 gets its second entry although
  // unit 1 is still blank, while unit 1, named but with an empty entry, is refused and keeps one
  // entry.
  it('adds an entry to a unit only when that unit\'s last entry passes', async () => {
    service()
    const { wrapper } = await openAdd()
    await nameUnit(wrapper, 0, '华南设备')
    await fillEntry(wrapper, 0, 0, ZHOU)
    await wrapper.find('.new-visitor__add-unit').trigger('click')
    await settle()
    await wrapper.findAll('.new-visitor__add-person')[0].trigger('click')
    await settle()
    expect(wrapper.findAll('.new-visitor__unit')[0].findAll('.new-visitor__entry')).toHaveLength(2)
    // A toast left over here would hide which of the two taps caused the message checked below.
    expect(toastText()).toBeNull()
    await nameUnit(wrapper, 1, '员工家属')
    await wrapper.findAll('.new-visitor__add-person')[1].trigger('click')
    await settle()
    expect(toastText()).toBe('来访人姓名不能为空哦~')
    expect(wrapper.findAll('.new-visitor__unit')[1].findAll('.new-visitor__entry')).toHaveLength(1)
  })

  // Two entries in the first unit and one in the second must become three flat rows in a single
  // request, each row repeating its unit's name.
  it('sends every entry of two units in one request, unit by unit, one moment in all times', async () => {
    const seen = service()
    const { wrapper, router } = await openAdd()
    await nameUnit(wrapper, 0, '华南设备')
    await fillEntry(wrapper, 0, 0, ZHOU)
    await wrapper.findAll('.new-visitor__add-person')[0].trigger('click')
    await fillEntry(wrapper, 0, 1, WU)
    await wrapper.find('.new-visitor__add-unit').trigger('click')
    await nameUnit(wrapper, 1, '员工家属')
    await fillEntry(wrapper, 1, 0, { ...ZHOU, name: '张阿姨' })
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(seen.saves).toHaveLength(1)
    // `params` travels as a JSON string inside the JSON body, so it needs a second parse.
    const entries = JSON.parse(String(seen.saves[0].params)) as Array<Record<string, string>>
    // New entries carry `H` '0' and an empty `VISITOR_ID`; an edited entry is sent with '1' and
    // its id.
    expect(entries.map((e) => [e.VISITOR_UNIT, e.VISITOR_NAME, e.PAPER_TYPE, e.H, e.VISITOR_ID])).toEqual([
      ['华南设备', '周先生', '護照', '0', ''],
      ['华南设备', '吴女士', '身份證', '0', ''],
      ['员工家属', '张阿姨', '護照', '0', ''],
    ])
    // Three entries with two dates each give six values, and a set of size one proves they are all
    // the same moment.
    expect(new Set(entries.flatMap((e) => [e.CREATE_DATE, e.LAST_UPDATE_DATE])).size).toBe(1)
    expect(wrapper.find('.new-visitor__text').text()).toBe('您的访客信息添加成功')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
    // After a save the picker must not be restored from cache, or the new visitors would be
    // missing from it. `not.toBe(true)` accepts both an unset flag and false.
    expect(router.getRoutes().find((r) => r.path === '/selectVisitor')?.meta.isUseCache).not.toBe(true)
  })

  it('names the problem of the last entry, then asks to complete the data', async () => {
    // Only the timeout functions are faked, so promises and the date keep working while the test
    // steps over the gap between the two toasts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = service()
    const { wrapper } = await openAdd()
    await nameUnit(wrapper, 0, '华南设备')
    await fillEntry(wrapper, 0, 0, { ...ZHOU, number: 'E12' })
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(toastText()).toBe('您的护照号码格式错误')
    // The second message replaces the first after 2000 ms; the specific problem has to stay
    // readable until then.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastText()).toBe('数据填写完整后再添加吧~')
    expect(seen.saves).toHaveLength(0)
  })

  // One character in the name field is enough to enable the button. Enabled therefore does not
  // mean valid: the full check runs on the tap, as the test above shows.
  it('is inactive while the first unit and entry are blank', async () => {
    service()
    const { wrapper } = await openAdd()
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeDefined()
    await wrapper.find('.new-visitor__entry input').setValue('周')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  // A refusal shows the service's own text, a transport failure a fixed one. Both leave the user
  // on the form without the success dialog.
  it.each([
    ['a refusal', () => refusal('访客已存在'), '访客已存在'],
    ['a transport failure', () => 'network', 'Error: 提交失败，请检查网络！'],
  ])('says so on %s and stays', async (_case, answer, message) => {
    service(undefined, answer)
    const { wrapper, router } = await openAdd()
    await nameUnit(wrapper, 0, '华南设备')
    await fillEntry(wrapper, 0, 0, ZHOU)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(router.currentRoute.value.path).toBe('/addNewVisitor')
    expect(wrapper.find('.new-visitor__text').exists()).toBe(false)
  })

  it('ignores taps while the add runs', async () => {
    // Holding the answer back keeps the first save running while the second tap arrives; an
    // instant answer could end it before that tap.
    const held = heldBack({ status_code: 200, data: null })
    const seen = service(undefined, () => held.answer())
    const { wrapper } = await openAdd()
    await nameUnit(wrapper, 0, '华南设备')
    await fillEntry(wrapper, 0, 0, ZHOU)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    held.release()
    await settle()
    expect(seen.saves).toHaveLength(1)
  })

  // Ticking the only entry must tick its unit too, so deleting removes the whole unit. The form
  // still needs something to fill in, so a blank unit takes its place.
  it('deletes ticked units and entries in delete mode, leaving one empty unit when all go', async () => {
    service()
    const { wrapper } = await openAdd()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('取消')
    expect(wrapper.find('.my-submit-button').exists()).toBe(false)
    await nameUnit(wrapper, 0, '华南设备')
    await wrapper.find('.new-visitor__entry-tick').trigger('click')
    expect(wrapper.find('.new-visitor__unit-row .new-visitor__tick').attributes('class')).toContain('van-icon-checked')
    await wrapper.find('.new-visitor__delete .van-button').trigger('click')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('选择删除')
    expect(wrapper.findAll('.new-visitor__unit')).toHaveLength(1)
    // The count alone would also be 1 if nothing had been deleted; the blank name shows that the
    // unit named '华南设备' is gone.
    expect((wrapper.find('.new-visitor__unit-name input').element as HTMLInputElement).value).toBe('')
  })

  // The opposite of a return after a save: nothing changed, so the flag is set and the picker can
  // come back as it was left.
  it('keeps the picker as it was on a step back', async () => {
    service()
    const { wrapper, router } = await openAdd()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
    expect(router.getRoutes().find((r) => r.path === '/selectVisitor')?.meta.isUseCache).toBe(true)
  })
})
