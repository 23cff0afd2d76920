/*
 * Mounts three simple screens on a test router and checks what their taps change. The tests watch
 * the current route, the highlighted tab and the button's text.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@tests/helpers'
import { mountScreenAt } from '@tests/screenRouter'
import AddFriend from './AddFriend.vue'
import MyGroup from './MyGroup.vue'
import ClockInc from './ClockInc.vue'

describe('placeholder screens', () => {
  it('"/addFriend" opens the own card without a query from "我的二维码" only', async () => {
    const { wrapper, current } = await mountScreenAt(AddFriend, '/addFriend')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('添加好友')
    // The first three rows must leave the route alone. Settling before reading it gives a
    // navigation time to show up, so an unwanted one would be noticed.
    for (const row of wrapper.findAll('.van-cell').slice(0, 3)) await row.trigger('click')
    await settle()
    expect(current()).toBe('/addFriend')
    await wrapper.find('.add-friend__code').trigger('click')
    await settle()
    expect(current()).toBe('/personal')
  })

  it('"/myGroup" moves the highlight to the other tab on a tap on either', async () => {
    const { wrapper } = await mountScreenAt(MyGroup, '/myGroup')
    // A function, so that each call looks the highlighted tab up again after a tap has changed the
    // page.
    const highlighted = () => wrapper.find('.my-group__tab.is-highlighted').text()
    expect(highlighted()).toBe('我创建的')
    await wrapper.findAll('.my-group__tab')[0]!.trigger('click')
    expect(highlighted()).toBe('我加入的')
    // The same tab is tapped twice and the highlight comes back, which shows that a tap toggles
    // the highlight instead of selecting the tab tapped.
    await wrapper.findAll('.my-group__tab')[0]!.trigger('click')
    expect(highlighted()).toBe('我创建的')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('发起群聊')
  })

  it('"/clockInc" does nothing on "提 交"', async () => {
    const { wrapper, current } = await mountScreenAt(ClockInc, '/clockInc')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('门禁查询')
    await wrapper.find('.clock-inc__submit').trigger('click')
    await wrapper.find('.clock-inc__submit').trigger('click')
    await settle()
    expect(current()).toBe('/clockInc')
    expect(wrapper.find('.clock-inc__submit').text()).toBe('提 交')
  })
})
