/*
 * Checks the wallet screen's amounts, masked or readable, and the total it leaves for the home
 * screen. Two pieces of shared state drive it: the session key `showM`, which decides the masking,
 * and the store's `money`, which holds the last total. Both are set before mounting, because the
 * screen uses them as it opens. A good answer then rewrites `money`, while a refused or failed one
 * leaves it as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { consumptionUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import Wallet from './Wallet.vue'

keepKitOverlays()

const ACCOUNTS = consumptionUrl('wallet/v1/api/personalaccount/GetPersonalAllAccountInfo')
/**
 * A refusal is a normal HTTP answer with a service code and a null `BODY`, unlike the 401 and the
 * network failure tested at the end. It is a function so that a new response is built per request,
 * as a response body can be read just once.
 */
const REFUSAL = () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '系统维护' }, BODY: null })

beforeEach(() => {
  consumptionLogin()
})

/**
 * The total comes first and the accounts follow in page order, so four accounts give five texts
 * and a refused request gives the total alone.
 */
function shownAmounts(wrapper: VueWrapper): string[] {
  return [wrapper.find('.wallet__total').text(), ...wrapper.findAll('.wallet__account-money').map((m) => m.text())]
}

describe('the wallet', () => {
  // The total is the sum of the accounts: 10.1 + 20.2 + 0.03 + 0 = 30.33. `amountsShown` accepts
  // '' and 'true', so "yes" masks just as "false" does. An answer while masked empties the store's
  // total, but a refusal leaves 12.5 there even under "false", since no new total arrived to
  // replace it.
  it.each([
    ['no showM', null, 'answers', ['￥30.33', '￥10.1', '￥20.2', '￥0.03', '￥0'], '30.33'],
    ['showM "true"', 'true', 'answers', ['￥30.33', '￥10.1', '￥20.2', '￥0.03', '￥0'], '30.33'],
    ['showM ""', '', 'answers', ['￥30.33', '￥10.1', '￥20.2', '￥0.03', '￥0'], '30.33'],
    ['showM "false"', 'false', 'answers', ['￥***', '￥***', '￥***', '￥***', '￥***'], ''],
    ['showM "yes"', 'yes', 'answers', ['￥***', '￥***', '￥***', '￥***', '￥***'], ''],
    ['no showM', null, 'refuses', ['￥12.5'], '12.5'],
    ['showM "false"', 'false', 'refuses', ['￥***'], '12.5'],
  ])('%s, the service %s: shows %j, the home total %j', async (_case, showM, service, amounts, money) => {
    // null leaves the key unset, which is a different case from storing an empty text.
    if (showM !== null) setKey('showM', showM)
    if (service === 'refuses') standIn.use(http.get(ACCOUNTS, REFUSAL))
    const store = useAppStore()
    // 12.5 differs from the service's 30.33, so the final value tells whether the answer replaced
    // it.
    store.SET_MONEY('12.5')
    const { wrapper } = await mountScreenAt(Wallet, '/wallet')
    expect(shownAmounts(wrapper)).toEqual(amounts)
    expect(store.money).toBe(money)
  })

  // Starts masked, so the first tap reveals and the second masks. The key, the store and the
  // screen must change together on each tap: `storeMoney` gives the total when shown and '' when
  // hidden.
  it('hides and shows every amount with the eye, here and on the home screen', async () => {
    setKey('showM', 'false')
    const store = useAppStore()
    const { wrapper } = await mountScreenAt(Wallet, '/wallet')
    await wrapper.find('.wallet__eye').trigger('click')
    expect(getKey('showM')).toBe('true')
    expect(store.money).toBe('30.33')
    expect(shownAmounts(wrapper)[0]).toBe('￥30.33')
    await wrapper.find('.wallet__eye').trigger('click')
    expect(getKey('showM')).toBe('false')
    expect(store.money).toBe('')
    expect(shownAmounts(wrapper)).toEqual(['￥***', '￥***', '￥***', '￥***', '￥***'])
  })

  it('gives the four known accounts their own icon and any other none', async () => {
    const { wrapper } = await mountScreenAt(Wallet, '/wallet')
    const icons = wrapper.findAll('.wallet__account').map((cell) => cell.find('.van-cell__left-icon').exists())
    expect(wrapper.findAll('.wallet__account .van-cell__title').map((t) => t.text())).toEqual(['个人', '奖励', '预充', '餐补'])
    // 餐补 is no key of `ACCOUNT_ICONS`, so `accountIcon` returns '' and its cell must draw no icon
    // element at all.
    expect(icons).toEqual([true, true, true, false])
  })

  it('asks again when its route changes while shown', async () => {
    const sent = watchRequests('GetPersonalAllAccountInfo')
    const { router } = await mountScreenAt(Wallet, '/wallet')
    // The path stays the same and just the query changes. One request belongs to opening and the
    // second to this change.
    await router.replace('/wallet?again=1')
    await settle()
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['.my-header .van-nav-bar__right', '/walletRecord'],
    ['.wallet__prepay', '/prepay'],
    ['.wallet__action:nth-child(1)', '/transfer'],
    ['.wallet__action:nth-child(2)', '/sendRedPackage'],
  ])('%s opens %s', async (selector, path) => {
    const { wrapper, current } = await mountScreenAt(Wallet, '/wallet')
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(current()).toBe(path)
  })

  it('"我的卡包" does nothing', async () => {
    const { wrapper, current } = await mountScreenAt(Wallet, '/wallet')
    await wrapper.find('.wallet__cards').trigger('click')
    await settle()
    expect(current()).toBe('/wallet')
  })

  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), '网络访问错误！'],
  ])('says so on %s and keeps the total', async (_case, reply, text) => {
    standIn.use(http.get(ACCOUNTS, reply))
    // The total kept from earlier is what the screen falls back on, so "￥8" must still be readable
    // after the failed request.
    useAppStore().SET_MONEY('8')
    const { wrapper } = await mountScreenAt(Wallet, '/wallet')
    expect(toastText()).toBe(text)
    expect(wrapper.find('.wallet__total').text()).toBe('￥8')
  })
})
