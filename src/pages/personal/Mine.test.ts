import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/main/AppStore'
import { setKey } from '@/kernel/sessionKeys'
import { settle, standIn } from '@tests/helpers'
import { mountScreenAt } from '@tests/screenRouter'
import { defaultAvatar } from './photo'
import Mine from './Mine.vue'

describe('own profile card "/mine"', () => {
  let requests = 0
  beforeEach(() => {
    requests = 0
    // Counts requests to any address, so a count of 0 after mounting means the card relied on the
    // store alone.
    standIn.events.on('request:start', () => void (requests += 1))
    setKey('username', 'HT0001')
    const store = useAppStore()
    store.SET_EMPLOYEENAMECN('张三')
    store.SET_SEX('女')
    store.SET_EMPLOYEENAMEEN('Zhang San')
    store.SET_DEPTNAME('信息技术部')
    store.SET_DEPTNO('D1001')
    store.SET_TELEPHONE('6601')
    store.SET_LINE('L01')
    store.SET_MANAGERNO('HT0002')
    store.SET_MANAGERNAMECN('李四')
    store.SET_MOBILEPHONE('13800000001')
  })
  afterEach(() => {
    standIn.events.removeAllListeners()
  })

  it('shows the store\'s record without a request, the empty place rows left out', async () => {
    const { wrapper } = await mountScreenAt(Mine, '/mine')
    expect(requests).toBe(0)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('我的')
    // The slash stands between non-breaking spaces; ordinary spaces in the expected text would not
    // match.
    expect(wrapper.find('.mine__name-line').text()).toBe('张三\u00a0/\u00a0HT0001')
    expect(wrapper.find('.mine__sex').attributes('alt')).toBe('女')
    expect(wrapper.find('.mine__photo').attributes('src')).toBe(defaultAvatar)
    // The email was not set, yet its row stays with a bare label, unlike the place rows, which are
    // dropped when empty.
    expect(wrapper.findAll('.mine__row').map((r) => r.text())).toEqual([
      '英文名:Zhang San',
      '部门名称:信息技术部 D1001',
      '邮箱:',
      '分机:6601',
      '线别:L01',
      '主管信息:HT0002 李四',
    ])
    // What an input contains is a property of the element and not part of the rendered text, so it
    // is read from the element itself.
    expect((wrapper.find('.mine__mobile input').element as HTMLInputElement).value).toBe('13800000001')
    expect(wrapper.text()).toContain('点击更换头像')
    expect((wrapper.findAll('.van-field input')[1]!.element as HTMLInputElement).value).toBe('越努力，越幸运')
  })

  it('hides the name line and the rows with the toggle, leaving the photo', async () => {
    const { wrapper } = await mountScreenAt(Mine, '/mine')
    await wrapper.find('.mine__toggle').trigger('click')
    expect(wrapper.find('.mine__name-line').exists()).toBe(false)
    expect(wrapper.findAll('.mine__row')).toHaveLength(0)
    expect(wrapper.find('.mine__photo').exists()).toBe(true)
    // The second tap restores the same six rows, so the toggle hides them without losing data.
    await wrapper.find('.mine__toggle').trigger('click')
    expect(wrapper.findAll('.mine__row')).toHaveLength(6)
  })

  it('leads from the phone number\'s arrow to the rebinding; "保存" does nothing', async () => {
    const { wrapper, current } = await mountScreenAt(Mine, '/mine')
    await wrapper.find('.mine__save').trigger('click')
    await settle()
    expect(current()).toBe('/mine')
    await wrapper.find('.mine__mobile-arrow').trigger('click')
    await settle()
    expect(current()).toBe('/telBinding')
  })
})
