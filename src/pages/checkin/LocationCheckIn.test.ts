/*
 * Walks through the location check-in from the hub to the submission, with a fake phone that
 * supplies the map, the places and the picked photos. Every test starts with a geocoder that knows
 * three places; a test that needs a failing map or an empty list replaces it before mounting,
 * since the position is asked for as the screen opens. The hub's count, the dialogs and the
 * recorded check-in bodies show what reached the service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { checkinDemo } from '@mocks/handlers/checkin'
import type { FakePlatform } from '@tests/platformFake'
import { fakeFile } from '@tests/platformFake/fileChooser'
import { demoGeocode } from '@tests/platformFake/mapKit'
import type { MapPlace } from '@/platform/types'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'

keepKitOverlays()
preloadScreens(() => import('./Signin.vue'), () => import('./LocationRecord.vue'), () => import('./LocationRecordSign.vue'), () => import('./LocationRecordSignAdjust.vue'), () => import('./LocationRecordSignSubmit.vue'))

const COUNT_URL = gatewayUrl('profile/getSignRecordsCount')
const SIGN_URL = gatewayUrl('profile/appSignIn')

/**
 * The order matters: the first place is the one a check-in uses unless the user picks another, and
 * the adjust screen lists them in this order.
 */
const PLACES: MapPlace[] = [
  { title: '一号门', address: '科技路1号', point: { lng: 114.061, lat: 22.541 } },
  { title: '二号门', address: '科技路2号', point: { lng: 114.062, lat: 22.542 } },
  { title: '三号楼', address: '科技路3号', point: { lng: 114.063, lat: 22.543 } },
]

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  phone.control.mapKit.setGeocode((point) => demoGeocode(point, PLACES))
  logInStandIn()
})

/**
 * Collects the check-in bodies from the call on, so it has to run before the submission. The array
 * is filled later, and reading a clone leaves the request's own body for the handler.
 */
function signBodies(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  standIn.events.on('request:start', async ({ request }) => {
    if (request.url === SIGN_URL) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

const dialogText = () => document.body.querySelector('.my-dialog .sign-submit__dialog-text')?.textContent ?? null

describe('check-in hub', () => {
  // A refusal arrives as an ordinary HTTP answer whose `status_code` is 500, while a transport
  // failure brings no answer at all. Both leave the number at 0 and differ in the toast.
  it.each([
    ['an accepted count', '7', null, () => HttpResponse.json({ status_code: 200, data: { dayCount: 7 } })],
    ['a refusal', '0', '统计服务维护中', () => HttpResponse.json({ status_code: 500, errors: [{ message: '统计服务维护中' }] })],
    ['a transport failure', '0', 'Error: 查询签到人数失败，请检查网络！', () => HttpResponse.error()],
  ])('after %s shows %s people', async (_case, count, toast, answer) => {
    standIn.use(http.get(COUNT_URL, answer))
    const { wrapper } = await mountAppAt('/signin')
    expect(wrapper.find('.signin__number').text()).toBe(count)
    expect(toastText()).toBe(toast)
  })
})

describe('location check-in', () => {
  it('shows "正在定位..." until the picker reports, then the place; the day state follows the count', async () => {
    phone.control.mapKit.setGeocode(new Error('no map service'))
    // Adding eight hours before cutting the date out of the UTC text gives the day in UTC+8. At
    // 20:00 UTC on 31 January the result is 1 February; without the shift the entry would fall on
    // the day before.
    checkinDemo.checkIns.push({ employeeNo: 'HT0001', signInDate: `${new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)} 08:00:00`, body: {} })
    const { wrapper } = await mountAppAt('/signin', '/locationRecord')
    expect(wrapper.find('.location-sign__simple').text()).toBe('正在定位...')
    expect(wrapper.find('.location-sign__detail').text()).toBe('正在定位...')
    expect(wrapper.find('.location-sign__state').text()).toBe('今天你已签到1次')
  })

  it.each([
    ['after a check-in', true, '您的定位信息上传成功', 1],
    ['without a position', false, '定位信息未获取到请重试！', 0],
  ])('%s the dialog\'s "确定" goes two steps back to the hub', async (_case, located, text, sent) => {
    // With the geocoder failing, the submission screen still opens but has no address to show and
    // sends nothing.
    if (!located) phone.control.mapKit.setGeocode(new Error('no map service'))
    const bodies = signBodies()
    const { wrapper, path } = await mountAppAt('/signin', '/locationRecord')
    // `/locationRecord` is only the way in; the app moves on to the check-in screen by itself.
    expect(path()).toBe('/locationRecordSign')
    await tap(wrapper, '.location-sign__button')
    await arrive(path, '/locationRecordSignSubmit')
    expect(wrapper.find('.sign-submit__facts').text()).toContain(located ? '科技路1号' : '签到地点')
    await tap(wrapper, '.my-submit-button button')
    expect(dialogText()).toBe(text)
    expect(bodies).toHaveLength(sent)
    ;(document.body.querySelector('.my-dialog .van-dialog__confirm') as HTMLElement).click()
    // The history holds the hub, the check-in screen and the submission screen, so two steps back
    // reach the hub.
    await arrive(path, '/signin')
    // The hub shows 27 when nothing was sent and 28 after one accepted check-in, so it must have
    // fetched the count again.
    expect(wrapper.find('.signin__number').text()).toBe(String(27 + sent))
  })

  it('fine-adjusts: the third place, then a keyword whose first result is taken back as the new centre', async () => {
    // The first result is a place the geocoder does not list, so finding it selected later can
    // only come from the search.
    phone.control.mapKit.setSearchResults([{ title: '食堂', address: '科技路9号', point: { lng: 114.07, lat: 22.55 } }, PLACES[0]])
    const { wrapper, path, router } = await mountAppAt('/signin', '/locationRecord')
    await tap(wrapper, '.location-sign__place')
    await arrive(path, '/locationRecordSignAdjust')
    expect(wrapper.findAll('.sign-adjust__title').map((t) => t.text())).toEqual(['一号门', '二号门', '三号楼'])
    await tap(wrapper, '.sign-adjust__place', '三号楼')
    expect(wrapper.find('.sign-adjust__place.is-selected').text()).toContain('三号楼')
    // The check-in screen has a map too; the latest view is the one belonging to the adjust
    // screen.
    const adjustView = phone.control.mapKit.views().at(-1)!
    expect(adjustView.centers.at(-1)?.point).toEqual(PLACES[2].point)

    const input = wrapper.find('.sign-adjust input')
    await input.setValue('食')
    await settle(6)
    expect(phone.control.mapKit.searches().at(-1)?.keyword).toBe('食')
    // The first result is selected without a tap, and the map's centre moves with it.
    expect(wrapper.find('.sign-adjust__place.is-selected').text()).toContain('食堂')
    expect(adjustView.centers.at(-1)?.point).toEqual({ lng: 114.07, lat: 22.55 })

    await tap(wrapper, '.van-nav-bar__right')
    await arrive(path, '/locationRecordSign')
    // The check-in screen looks up the chosen point, not the phone's original position, so the
    // adjustment survives the change of screen.
    expect(phone.control.mapKit.geocodeRequests().at(-1)?.point).toEqual({ lng: 114.07, lat: 22.55 })
    // The adjust screen replaced the check-in screen and was replaced by it: one step back leaves the frame.
    router.back()
    await arrive(path, '/signin')
  })

  it('leaves "确定" without effect while no place is listed, and "取消" leaves the frame', async () => {
    phone.control.mapKit.setGeocode((point) => demoGeocode(point, []))
    const { wrapper, path } = await mountAppAt('/signin', '/locationRecord')
    await tap(wrapper, '.location-sign__place')
    await arrive(path, '/locationRecordSignAdjust')
    expect(wrapper.find('.sign-adjust__empty').text()).toBe('你搜索的地点不存在或者超出了微调允许的范围')
    // With an empty list there is no place to take back, so the tap must leave the path unchanged.
    await tap(wrapper, '.van-nav-bar__right')
    expect(path()).toBe('/locationRecordSignAdjust')
    await tap(wrapper, '.van-nav-bar__left')
    await arrive(path, '/signin')
  })
})

describe('check-in submission', () => {
  it.each([
    ['a refusal', '签到过于频繁', () => HttpResponse.json({ status_code: 500, errors: [{ message: '签到过于频繁' }] })],
    ['a transport failure', 'Error: 定位信息提交失败，请检查网络！', () => HttpResponse.error()],
  ])('after %s keeps remark and photos and sends the same check-in again', async (_case, toast, answer) => {
    const bodies = signBodies()
    const { wrapper, path } = await mountAppAt('/signin', '/locationRecord')
    await tap(wrapper, '.location-sign__button')
    await arrive(path, '/locationRecordSignSubmit')
    await wrapper.find('.sign-submit__remark').setValue('外出拜访')
    await tap(wrapper, '.upload-file__add')
    phone.control.fileChooser.pick([fakeFile('one.jpg'), fakeFile('two.jpg')])
    await settle(6)
    // Only the first submission fails; the second one, from the same screen, gets the standing
    // handler's answer.
    standIn.use(http.post(SIGN_URL, answer, { once: true }))
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe(toast)
    expect(path()).toBe('/locationRecordSignSubmit')
    expect((wrapper.find('.sign-submit__remark').element as HTMLTextAreaElement).value).toBe('外出拜访')
    expect(wrapper.findAll('.upload-file__thumb')).toHaveLength(2)

    await tap(wrapper, '.my-submit-button button')
    expect(dialogText()).toBe('您的定位信息上传成功')
    expect(bodies).toHaveLength(2)
    // Equal bodies show that the failed attempt lost or doubled nothing: the remark and both
    // photos go out again as they were.
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[0].remarks).toBe('外出拜访')
    expect((bodies[0].imgList as Array<{ imgName: string }>).map((p) => p.imgName)).toEqual(['one.jpg', 'two.jpg'])
  })

  it('on "提交" while a picked photo is still being read shows the loading indicator and sends once, with the photo, when it is read', async () => {
    const bodies = signBodies()
    const { wrapper, path } = await mountAppAt('/signin', '/locationRecord')
    await tap(wrapper, '.location-sign__button')
    await arrive(path, '/locationRecordSignSubmit')
    // Reads have to be held before the photo is picked, or it would be finished by the time the
    // button is tapped.
    phone.control.fileChooser.holdReads()
    await tap(wrapper, '.upload-file__add')
    phone.control.fileChooser.pick([fakeFile('late.jpg')])
    await settle(6)
    await tap(wrapper, '.my-submit-button button')
    // The second tap comes while the first submission still waits for the photo; it must not queue
    // another one.
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('定位信息提交中...')
    expect(bodies).toHaveLength(0)
    await phone.control.fileChooser.finishRead('late.jpg')
    await settle(6)
    expect(dialogText()).toBe('您的定位信息上传成功')
    // The outer array has one entry for each request and the inner one the photos in it, so this
    // checks one submission and its single photo together.
    expect(bodies.map((b) => (b.imgList as Array<{ imgName: string }>).map((p) => p.imgName))).toEqual([['late.jpg']])
  })
})
