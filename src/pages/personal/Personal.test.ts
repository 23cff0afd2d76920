/*
 * Checks the employee card: which query it sends for the address it was opened with, what it draws
 * from the answer, and what it passes on when left. The employee number and the showPersonal flag
 * in the address select between a colleague's card and the own one. The place in the organisation
 * tree arrives separately as route params, which the card returns to the tree but gives to no
 * other screen tried here. Listeners recording the queries are set before mounting, because the
 * request goes out on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { routeParams } from '@/kernel/routeParams'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_PHOTOS } from '@mocks/approvalDemo'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { defaultAvatar } from './photo'
import Personal from './Personal.vue'

keepKitOverlays()

const CARD_URL = gatewayUrl('personalinformation/queryInfo')

function watchQueries(): string[] {
  const seen: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    // The number travels in the query, hence the comparison by prefix. What is kept is the query
    // part alone, "?userNo=HT0002" for instance, or empty text if the request had none.
    if (request.url.startsWith(CARD_URL)) seen.push(new URL(request.url).search)
  })
  return seen
}

describe('employee card "/personal"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })
  afterEach(() => {
    standIn.events.removeAllListeners()
  })

  it('shows a colleague\'s card with the mobile number masked and the two buttons', async () => {
    const seen = watchQueries()
    const { wrapper } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0002', showPersonal: 'false' })
    expect(seen).toEqual(['?userNo=HT0002'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('个人信息')
    expect(wrapper.find('.personal__who').text()).toBe('李四/HT0002')
    expect(wrapper.find('.personal__photo').attributes('src')).toBe(`data:image/jpeg;base64,${DEMO_PHOTOS.HT0002}`)
    // The mobile number keeps its first three and last four digits, with the four between starred:
    // 139****0002.
    expect(wrapper.findAll('.personal__row').map((r) => r.text())).toEqual([
      '部门名称:信息技术部 D1001',
      '邮箱:ht0002@example.invalid',
      '电话:6602',
      '手机:139****0002',
    ])
    await wrapper.find('.personal__actions .van-button').trigger('click')
    await settle()
    expect(toastText()).toBe('该功能正在开发中，敬请期待...')
  })

  it('opened without a query asks without a number and shows the own record as a colleague card', async () => {
    const seen = watchQueries()
    const { wrapper } = await mountScreenAt(Personal, '/personal')
    // With no number in the address the request carries no query at all, and the demo gateway
    // answers with the signed-in employee's record.
    expect(seen).toEqual([''])
    expect(wrapper.find('.personal__who').text()).toBe('张三/HT0001')
    expect(wrapper.find('.personal__photo').attributes('src')).toBe(`data:image/jpeg;base64,${DEMO_PHOTOS.HT0001}`)
    expect(wrapper.find('.personal__actions').exists()).toBe(true)
  })

  it('shows the default avatar for someone without a portrait', async () => {
    const { wrapper } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0009', showPersonal: 'false' })
    expect(wrapper.find('.personal__who').text()).toBe('孙九/HT0009')
    expect(wrapper.find('.personal__photo').attributes('src')).toBe(defaultAvatar)
  })

  it('shows the own card with its code and caption when "showPersonal" is not "false"', async () => {
    // showPersonal is missing here but a number is given, which yields the own card. Without
    // either, as in the test above that opens with no query, the colleague layout with its buttons
    // appears.
    const { wrapper } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0001' })
    expect(wrapper.text()).toContain('扫一扫我的卡片，添加为好友')
    expect(wrapper.find('.personal__actions').exists()).toBe(false)
  })

  it.each([
    ['another code', () => HttpResponse.json({ status_code: 404, data: null }), 'Error: 获取个人信息出错，请重试'],
    ['a failure', () => HttpResponse.error(), null],
  ])('stays empty after %s', async (_what, answer, message) => {
    standIn.use(http.get(CARD_URL, answer))
    const { wrapper } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0002' })
    expect(toastText()).toBe(message)
    expect(wrapper.find('.personal__who').text()).toBe('')
  })

  it('hands the tree\'s place back to "/contactIndex" on the way back', async () => {
    const orgInfo = [{ label: '信息技术部' }]
    const breadInfo = ['ZUV', '瀚拓深圳', '信息技术部']
    // Mounted as if reached from the tree, so going back has a screen to return to, and with the
    // params the tree would have handed over.
    const { router } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0002', showPersonal: 'false' }, { from: '/contactIndex', params: { orgInfo, breadInfo } })
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/contactIndex')
    expect(routeParams(router.currentRoute.value)).toEqual({ orgInfo, breadInfo })
  })

  it('hands nothing on to another screen', async () => {
    const { router } = await mountScreenAt(Personal, '/personal', { empNO: 'HT0002' }, { params: { orgInfo: [{}], breadInfo: ['ZUV'] } })
    // Params are present as in the test above, but the target is another screen, so they must not
    // travel along.
    await router.push('/mine')
    expect(routeParams(router.currentRoute.value)).toEqual({})
  })
})
