/*
 * Runs the two layouts of the personal zone through one shared set of tests, then checks
 * separately what just one of them offers. The table of layouts supplies the path, the component,
 * the selectors and the differing texts, and its flag picks the expected behaviour where the two
 * diverge. Actions go through the mounted screen, while dialogs and toasts are looked up in the
 * document body because they are drawn outside the screen's own element. The store and session
 * keys are filled before mounting, since the card reads them once at creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD } from '@mocks/handlers/wallet/state'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { seedUnsubmitted, unsubmittedLines } from '@tests/stockScreens'
import Myzone from './Myzone.vue'
import HomeMyzone from './HomeMyzone.vue'
import { defaultAvatar } from './photo'

keepKitOverlays()

const CHECK_URL = gatewayUrl('xf/checkPayPassword')

/**
 * The failure texts differ by a single space after the colon, so they are listed per layout. The
 * newFrame flag also decides the number line, the logout selector and whether the salary slip asks
 * the employment status.
 */
const LAYOUTS = [
  { path: '/myzone', screen: Myzone, newFrame: false, failure: 'Error: 网络访问错误！', numberLine: '.myzone__number', photo: '.myzone__photo', slip: '.myzone__slip' },
  { path: '/home/myzone', screen: HomeMyzone, newFrame: true, failure: 'Error:网络访问错误！', numberLine: '.home-myzone__number', photo: '.home-myzone__photo', slip: '.home-myzone__slip' },
]

type Layout = (typeof LAYOUTS)[number]

const mountZone = (layout: Layout) => mountScreenAt(layout.screen, layout.path, {}, { from: '/index' })

function cell(wrapper: VueWrapper, text: string) {
  // Compares the entry's full text, so a label that is merely part of a longer one does not match.
  const found = wrapper.findAll('.van-cell').find((c) => c.text() === text)
  if (!found) throw new Error(`no entry ${text}`)
  return found
}

function dialogWith(text: string): HTMLElement | undefined {
  // A closed dialog can remain in the document with "display: none", so hidden ones are passed
  // over. A part of the question is enough to find its dialog.
  return Array.from(document.body.querySelectorAll<HTMLElement>('.my-dialog')).find((d) => d.textContent?.includes(text) && d.style.display !== 'none')
}

async function confirm(text: string): Promise<void> {
  // Needs the dialog to be open already; callers whose question appears with a delay wait for it
  // first.
  dialogWith(text)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

async function typePayPassword(wrapper: VueWrapper, digits: string): Promise<void> {
  // Fills the field in one go. No confirming key follows: six digits such as "000000" trigger the
  // check by themselves, while "135" just fills three boxes.
  await wrapper.find('.pay-pad__field').setValue(digits)
  await settle()
}

/**
 * Asks for visibility, not existence: the closed pad stays in the page hidden, and isVisible would
 * throw if the element were missing.
 */
const padShown = (wrapper: VueWrapper) => wrapper.find('.pay-pad').isVisible()

describe.each(LAYOUTS)('personal zone $path', (layout) => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    setKey('username', 'HT0001')
    const store = useAppStore()
    store.SET_EMPLOYEENAMECN('张三')
    store.SET_TITLENAME('工程师')
    // Status 1 passes the employment gate; tests for a member who left set 2 before mounting.
    store.SET_STATUSID(1)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the card as read at creation, the default avatar without a stored photo', async () => {
    const { wrapper } = await mountZone(layout)
    expect(wrapper.text()).toContain('张三')
    expect(wrapper.find(layout.numberLine).text()).toBe(layout.newFrame ? '工号：HT0001' : '工号:HT0001 工程师')
    expect(wrapper.find(layout.photo).attributes('src')).toBe(defaultAvatar)
    // Changed after mounting on purpose: the card keeps the name it read at creation and does not
    // follow the store.
    useAppStore().SET_EMPLOYEENAMECN('李四')
    await settle()
    expect(wrapper.text()).not.toContain('李四')
  })

  it('shows a stored photo from its base64 text', async () => {
    useAppStore().SET_PHOTO('/9j/4AAQ')
    const { wrapper } = await mountZone(layout)
    expect(wrapper.find(layout.photo).attributes('src')).toBe('data:image/jpeg;base64,/9j/4AAQ')
  })

  it('opens the salary slip once the gateway accepts the pay password', async () => {
    let sent = ''
    // Keeps the raw body before answering, so the test can check the exact form text sent and not
    // just that a request was made.
    standIn.use(http.post(CHECK_URL, async ({ request }) => ((sent = await request.text()), HttpResponse.json({ result: 'ok' }))))
    const { wrapper, current } = await mountZone(layout)
    await wrapper.find(layout.slip).trigger('click')
    await settle()
    expect(padShown(wrapper)).toBe(true)
    await typePayPassword(wrapper, DEMO_PAY_PASSWORD)
    expect(sent).toBe(`payPwd=${DEMO_PAY_PASSWORD}`)
    expect(current()).toBe('/wage')
  })

  it('toasts the gateway\'s refusal, stays put and opens an empty pad on the next tap', async () => {
    const { wrapper, current } = await mountZone(layout)
    await wrapper.find(layout.slip).trigger('click')
    // No handler is replaced here, so the demo gateway itself turns the wrong password down, and
    // the toast shows its wording.
    await typePayPassword(wrapper, '000000')
    expect(toastText()).toBe('支付密码错误，请重新输入')
    expect(current()).toBe(layout.path)
    expect(padShown(wrapper)).toBe(false)
    await wrapper.find(layout.slip).trigger('click')
    await settle()
    expect(padShown(wrapper)).toBe(true)
    // A refused password is wiped: six empty boxes on reopening. Closing the pad with the back key
    // keeps the digits instead.
    expect(wrapper.findAll('.pay-pad__box').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
  })

  it('toasts its own text when the pay-password check fails', async () => {
    standIn.use(http.post(CHECK_URL, () => HttpResponse.error()))
    const { wrapper } = await mountZone(layout)
    await wrapper.find(layout.slip).trigger('click')
    await typePayPassword(wrapper, DEMO_PAY_PASSWORD)
    expect(toastText()).toBe(layout.failure)
  })

  it(`${layout.newFrame ? 'opens the pad without' : 'asks'} the employment-status gate for a member who left`, async () => {
    useAppStore().SET_STATUSID(2)
    const { wrapper } = await mountZone(layout)
    await wrapper.find(layout.slip).trigger('click')
    await settle()
    // The flag doubles as the expected result: the new layout opens the pad, the older one keeps
    // it shut and toasts the reason.
    expect(padShown(wrapper)).toBe(layout.newFrame)
    expect(toastText()).toBe(layout.newFrame ? null : '提示:  当前账号员工已离职/停职,不可使用该功能')
  })

  it('lets the back key only close the pad, keeping the digits, and gives the exit back after', async () => {
    // Put in place before mounting, so that it sees the screen register its back handler.
    const phone = fakePhone()
    const { wrapper } = await mountZone(layout)
    expect(phone.control.backHandlerCount()).toBe(1)
    await wrapper.find(layout.slip).trigger('click')
    await settle()
    await typePayPassword(wrapper, '135')
    phone.control.pressBack()
    await settle()
    expect(padShown(wrapper)).toBe(false)
    expect(phone.control.exits()).toBe(0)
    expect(toastText()).toBeNull()
    // Back to the single handler the screen had at the start, so closing the pad leaves no extra
    // one behind. Unmounting then brings the count to 0.
    expect(phone.control.backHandlerCount()).toBe(1)
    await wrapper.find(layout.slip).trigger('click')
    await settle()
    // The three digits typed before the back key are still there, shown masked, with three boxes
    // left to fill.
    expect(wrapper.findAll('.pay-pad__box').map((b) => b.text())).toEqual(['*', '*', '*', '', '', ''])
    wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })

  it('logs out after "确定": the login screen, the session keys gone, the employee number kept', async () => {
    // The contents do not matter; the keys just have to exist for their removal to be seen.
    setKey('refreshToken', 'r')
    setKey('xfToken', 'x')
    const { wrapper, current } = await mountZone(layout)
    await wrapper.find(layout.newFrame ? '.home-myzone__logout' : '.myzone__logout').trigger('click')
    await vi.waitFor(() => expect(dialogWith('是否退出当前账号？')).toBeDefined())
    await confirm('是否退出当前账号？')
    expect(current()).toBe('/')
    expect([readKey('Authorization'), readKey('refreshToken'), readKey('xfToken')]).toEqual([null, null, null])
    // The employee number outlives the logout while the tokens are gone and the store's name is
    // emptied.
    expect(getKey('username')).toBe('HT0001')
    expect(useAppStore().employeeNameCn).toBe('')
  })

  it('with unsubmitted counting the logout question names it; "取消" keeps the session and the counting', async () => {
    await seedUnsubmitted(3)
    const { wrapper, current } = await mountZone(layout)
    await wrapper.find(layout.newFrame ? '.home-myzone__logout' : '.myzone__logout').trigger('click')
    // The number in the question is the count of seeded lines, 3 here. This question takes the
    // place of the ordinary one, so the two must not be open together.
    const question = '当前批次还有3条盘点数据未提交，退出登录将清除这些数据，是否继续？'
    await vi.waitFor(() => expect(dialogWith(question)).toBeDefined())
    expect(dialogWith('是否退出当前账号？')).toBeUndefined()
    dialogWith(question)!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(dialogWith(question)).toBeUndefined()
    expect(current()).toBe(layout.path)
    expect(readKey('Authorization')).not.toBeNull()
    expect(await unsubmittedLines()).toBe(3)
  })

  it.each([
    ['unRealName', true],
    ['OK', false],
  ])('with loginState %j prompts for real-name authentication: %s', async (state, prompted) => {
    setKey('loginState', state)
    await mountZone(layout)
    // Turns "dialog found or not" into a boolean, so one line serves both rows: "unRealName"
    // prompts, "OK" does not.
    expect(dialogWith('当前账号并未实名，是否前往实名界面进行认证？') !== undefined).toBe(prompted)
  })

  it('leads from the real-name prompt to the authentication', async () => {
    setKey('loginState', 'unRealName')
    const { current } = await mountZone(layout)
    await confirm('当前账号并未实名')
    expect(current()).toBe('/authentication')
  })

  it.each(['关于', '问题反馈', '设置'])('opens "%s" by a plain push', async (text) => {
    const target = { 关于: '/about', 问题反馈: '/serviceAndFeedback', 设置: '/setting' }[text]
    const { wrapper, current } = await mountZone(layout)
    await cell(wrapper, text).trigger('click')
    await settle()
    expect(current()).toBe(target)
  })
})

describe('personal zone "/myzone" only', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    useAppStore().SET_STATUSID(1)
  })

  it.each([
    ['.myzone__menu-item:nth-child(3)', '/wallet'],
    ['支付', '/consume'],
  ])('opens %s behind the status gate', async (where, path) => {
    const { wrapper, current } = await mountZone(LAYOUTS[0]!)
    // A value starting with a dot is a selector, used for the menu item addressed by its position;
    // anything else is the text of an entry.
    await (where.startsWith('.') ? wrapper.find(where) : cell(wrapper, where)).trigger('click')
    await settle()
    expect(current()).toBe(path)
  })

  it('holds the wallet entries back for a member who left', async () => {
    useAppStore().SET_STATUSID(2)
    const { wrapper, current } = await mountZone(LAYOUTS[0]!)
    await cell(wrapper, '支付').trigger('click')
    await settle()
    // The same entry leads to "/consume" with status 1, so staying on the page is the gate's
    // doing.
    expect(current()).toBe('/myzone')
  })

  it('shows the coming-soon overlay for "收藏" for 2000 ms', async () => {
    // The overlay closes by a timer, so the clock is faked before mounting and moved on by exactly
    // 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, current } = await mountZone(LAYOUTS[0]!)
    await wrapper.find('.myzone__menu-item').trigger('click')
    await settle()
    expect(document.body.querySelector('.look-forward')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(document.body.querySelector('.look-forward')).toBeNull()
    expect(current()).toBe('/myzone')
    vi.useRealTimers()
  })
})

describe('personal zone "/home/myzone" only', () => {
  it.each([false, true])('clears the caches after "确定" (organisation cache present: %s)', async (present) => {
    // Any text serves as content. The run without these keys must give the same toast, so clearing
    // does not depend on finding something.
    if (present) for (const key of ['organizationChart', 'organizationHb', 'organizationTime', 'organizationHbTime'] as const) setKey(key, 'x')
    const { wrapper } = await mountZone(LAYOUTS[1]!)
    await cell(wrapper, '清除缓存').trigger('click')
    await vi.waitFor(() => expect(dialogWith('是否清除应用缓存？')).toBeDefined())
    await confirm('是否清除应用缓存？')
    expect(toastText()).toBe('已清除组织架构,存货盘点数据')
    expect(dialogWith('是否清除应用缓存？')).toBeUndefined()
    expect(readKey('organizationChart')).toBeNull()
    // Clearing removes organizationChart but leaves organizationHbTime: it keeps its "x" if it was
    // set and is null if it never was.
    expect(readKey('organizationHbTime')).toBe(present ? 'x' : null)
  })

  it('with unsubmitted counting the cache question names it; "确定" then clears', async () => {
    await seedUnsubmitted(2)
    const { wrapper } = await mountZone(LAYOUTS[1]!)
    await cell(wrapper, '清除缓存').trigger('click')
    const question = '当前批次还有2条盘点数据未提交，清除缓存将清除这些数据，是否继续？'
    await vi.waitFor(() => expect(dialogWith(question)).toBeDefined())
    await confirm(question)
    expect(toastText()).toBe('已清除组织架构,存货盘点数据')
    // The counting lines may still be on their way out when the toast appears, so the count is
    // polled until it drops from 2 to 0.
    await vi.waitFor(async () => expect(await unsubmittedLines()).toBe(0))
  })

  it('has none of the older layout\'s wallet and logout entries', async () => {
    const { wrapper } = await mountZone(LAYOUTS[1]!)
    // Compares the complete list in order, so an added, missing or moved entry fails the test.
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['关于', '问题反馈', '清除缓存', '设置'])
    for (const text of ['收藏', '点餐订单', '集点包', '退出登录']) expect(wrapper.text()).not.toContain(text)
  })
})
