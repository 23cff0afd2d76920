/*
 * Mounts the settings screen and the real-name record screen on a test router and checks what the
 * page shows and where taps lead. A settings case first stores a demo employee's token, since the
 * screen asks for the record as soon as it opens, and then reads cells, toasts and the current
 * route. The cache-clearing cases share four seeded keys and go through two helpers, one opening
 * the question and one confirming it. The record screen makes no query of its own in these cases:
 * it gets the record as route params or goes without.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { routeParams } from '@/kernel/routeParams'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { seedUnsubmitted, unsubmittedLines } from '@tests/stockScreens'
import Setting from './Setting.vue'
import CheckCertification from './CheckCertification.vue'
import { defaultAvatar } from './photo'

keepKitOverlays()

/**
 * Used where a case replaces the record query's answer with a network failure.
 */
const SELECT_URL = gatewayUrl('login/vueRealName/select')

/**
 * Matches the whole title, not a part of it. A title that is absent gives undefined despite the
 * assertion, so the case breaks at the caller's next call on the cell.
 */
function cell(wrapper: VueWrapper, title: string) {
  return wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
}

/**
 * Has to run before the screen is mounted, because the record query goes out on opening. The index
 * decides the answer: employee 0 has a record, employee 3 has none.
 */
function logIn(index: number): void {
  setKey('Authorization', issueSession(demo.employees[index]!).accessToken)
}

/**
 * The entry before the screen is "/myzone", which gives the back step in the first case somewhere
 * to land.
 */
const openSettings = () => mountScreenAt(Setting, '/setting', {}, { from: '/myzone' })

describe('settings "/setting"', () => {
  it('shows the recorded name and "已认证" and replaces itself with the record, so back skips it', async () => {
    logIn(0)
    const { wrapper, router, current } = await openSettings()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('设置')
    // The name and the state stand in one value element, so their texts join without a space.
    expect(cell(wrapper, '身份认证').find('.van-cell__value').text()).toBe('张三已认证')
    await cell(wrapper, '身份认证').trigger('click')
    await settle()
    expect(current()).toBe('/checkCertification')
    // The card number travels unmasked in the params; the masking belongs to the record screen.
    expect(routeParams(router.currentRoute.value).data).toEqual({ realName: '张三', cardNo: '440301199001011234' })
    // With a push instead of a replace, this step would land on "/setting".
    router.back()
    await settle()
    expect(current()).toBe('/myzone')
  })

  it('toasts the refusal for an account without a record and leads to the authentication', async () => {
    logIn(3)
    const { wrapper, current } = await openSettings()
    // Nothing has been tapped yet, so the toast comes from the query made on opening.
    expect(toastText()).toBe('当前账号未进行实名认证')
    expect(wrapper.text()).not.toContain('已认证')
    await cell(wrapper, '身份认证').trigger('click')
    await settle()
    expect(current()).toBe('/authentication')
  })

  it('leads to the authentication when tapped before the answer, and stays silent on a failure', async () => {
    logIn(0)
    // A network error, unlike the gateway's refusal in the case above, brings no toast, yet the
    // tap leads to the same place because no record is held.
    standIn.use(http.get(SELECT_URL, () => HttpResponse.error()))
    const { wrapper, current } = await openSettings()
    expect(toastText()).toBeNull()
    await cell(wrapper, '身份认证').trigger('click')
    await settle()
    expect(current()).toBe('/authentication')
  })

  it.each([
    ['修改登录密码', '/changePwd'],
    ['更换绑定手机号', '/telBinding'],
  ])('opens "%s"', async (title, path) => {
    logIn(0)
    const { wrapper, current } = await openSettings()
    await cell(wrapper, title).trigger('click')
    await settle()
    expect(current()).toBe(path)
  })

  describe('cache clearing', () => {
    beforeEach(() => {
      logIn(0)
      // The value 'x' is a marker: null afterwards proves a removal, and 'x' after a cancel proves
      // the key was left alone.
      for (const key of ['organizationChart', 'organizationHb', 'organizationTime', 'organizationHbTime'] as const) setKey(key, 'x')
    })

    /** "清除缓存": the question opens once the unsubmitted counting has been counted. */
    async function openClearing(wrapper: VueWrapper): Promise<void> {
      await cell(wrapper, '清除缓存').trigger('click')
      // Visibility is polled because the count of unsubmitted lines finishes some time after the
      // tap.
      await vi.waitFor(() => expect(wrapper.find('.my-dialog').isVisible()).toBe(true))
    }

    // The hook runs between the question's opening and the confirming tap. A failure armed there
    // meets the dropping of the tables, not the count that comes before the question.
    async function confirmClearing(wrapper: VueWrapper, beforeConfirm: () => void = () => undefined): Promise<void> {
      await openClearing(wrapper)
      expect(wrapper.find('.my-dialog').text()).toBe('提示是否清除应用缓存？取消确定')
      beforeConfirm()
      // A native dispatch returns without waiting for the screen to update, hence the settling
      // after it.
      wrapper.find('.my-dialog .van-dialog__confirm').element.dispatchEvent(new Event('click'))
      await settle()
    }

    it('removes the four organisation keys, waits for the stock tables, then closes and says so', async () => {
      const { wrapper } = await openSettings()
      await confirmClearing(wrapper)
      // On this screen the toast follows the end of the drop, so it is waited for; the dialog must
      // be closed by then.
      await vi.waitFor(() => expect(toastText()).toBe('已清除组织架构,存货盘点数据'))
      expect(wrapper.find('.my-dialog').isVisible()).toBe(false)
      for (const key of ['organizationChart', 'organizationHb', 'organizationTime', 'organizationHbTime'] as const) expect(readKey(key)).toBeNull()
    })

    it('with unsubmitted counting names how many lines would go; "取消" keeps them and the caches', async () => {
      // The lines have to exist before the tap, as the question takes its number, here 4, from the
      // count made at that moment.
      await seedUnsubmitted(4)
      const { wrapper } = await openSettings()
      await openClearing(wrapper)
      expect(wrapper.find('.my-dialog').text()).toBe('提示当前批次还有4条盘点数据未提交，清除缓存将清除这些数据，是否继续？取消确定')
      wrapper.find('.my-dialog .van-dialog__cancel').element.dispatchEvent(new Event('click'))
      await settle()
      expect(wrapper.find('.my-dialog').isVisible()).toBe(false)
      expect(await unsubmittedLines()).toBe(4)
      expect(readKey('organizationChart')).toBe('x')
    })

    it('stays open without a toast when the stock database fails', async () => {
      const phone = fakePhone()
      // The spy keeps the log quiet and also signals that the failure has happened. Without
      // waiting for it, the missing toast could be checked before the drop had failed.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { wrapper } = await openSettings()
      await confirmClearing(wrapper, () => phone.control.sqlite.failNextOpen())
      await vi.waitFor(() => expect(logged).toHaveBeenCalled())
      await settle()
      expect(toastText()).toBeNull()
      expect(wrapper.find('.my-dialog').isVisible()).toBe(true)
      // The keys are removed before the tables are dropped, so they are gone even though the
      // clearing does not count as done.
      expect(readKey('organizationChart')).toBeNull()
    })
  })
})

describe('real-name record "/checkCertification"', () => {
  it('shows the name and the card number masked to its first and last three characters', async () => {
    // The store holds bare base64; the screen puts the data URL prefix in front of it.
    useAppStore().SET_PHOTO('abc')
    const { wrapper } = await mountScreenAt(CheckCertification, '/checkCertification', {}, { params: { data: { realName: '张三', cardNo: '440301199001011234' } } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('身份认证')
    expect(wrapper.find('.check-certification__name').text()).toBe('张三')
    // The number has 18 characters: 3 shown, 12 starred, 3 shown.
    expect(wrapper.find('.check-certification__card-no').text()).toBe(`440${'*'.repeat(12)}234`)
    expect(wrapper.find('.check-certification__photo').attributes('src')).toBe('data:image/jpeg;base64,abc')
    expect(wrapper.text()).toContain('您的隐私信息安全保障中')
    expect(wrapper.find('.van-cell').text()).toBe('国籍(地区)已完善')
  })

  // No params are passed, which is the state a reload leaves; the mask must then yield an empty
  // text, not stars.
  it('opened without a record (a reload) shows empty fields and the default avatar', async () => {
    const { wrapper } = await mountScreenAt(CheckCertification, '/checkCertification')
    expect(wrapper.find('.check-certification__name').text()).toBe('')
    expect(wrapper.find('.check-certification__card-no').text()).toBe('')
    expect(wrapper.find('.check-certification__photo').attributes('src')).toBe(defaultAvatar)
  })
})
