/*
 * Drives the real-name authentication screen through its three ways of submitting: photographed
 * identity card, manual entry and travel permit. All three end in the same insert request, whose
 * JSON body the tests capture and compare. Success turns the stored loginState from "unRealName"
 * to "OK", while a refusal or failure leaves it alone. For the photo route the order matters: open
 * the sheet, prepare the picture on the fake phone, then tap the side. The phone is replaced
 * before each test, so the helpers that use it work only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_RECOGNISED_CARD, personalState } from '@mocks/handlers/personal'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import type { FakePlatform } from '@tests/platformFake'
import Authentication from './Authentication.vue'

keepKitOverlays()

const INSERT_URL = gatewayUrl('login/vueRealName/insert')
const FRONT_URL = gatewayUrl('cardocr-service/Card/FrontIdCardOcr')
/**
 * The two sides differ, so a picture sent to the wrong endpoint shows up in the compared bodies.
 */
const PICTURE = { front: 'data:image/jpeg;base64,RlJPTlQ=', back: 'data:image/jpeg;base64,QkFDSw==' }

/** The JSON bodies that reached the given endpoints, in order. */
function watchBodies(...urls: string[]): Array<{ url: string; body: unknown }> {
  // The array is handed out empty and filled as requests arrive, so a test keeps the reference and
  // reads it after settling. Watching has to start before the request it should see.
  const seen: Array<{ url: string; body: unknown }> = []
  standIn.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the clone leaves the original for the handler. The
    // URL must match exactly, and an entry is added only once its body has been parsed.
    if (urls.includes(request.url)) void request.clone().json().then((body: unknown) => seen.push({ url: request.url, body }))
  })
  return seen
}

let phone: FakePlatform

/**
 * The capture result and the file content are registered under the same file URL, because the
 * screen gets a URL from the camera and reads the file afterwards. Leaving out dataUrl uses the
 * standard picture of that side.
 */
function preparePhoto(side: 'front' | 'back', dataUrl = PICTURE[side]): void {
  phone.control.camera.nextCapture(`file:///${side}.jpg`)
  phone.control.camera.setFile(`file:///${side}.jpg`, dataUrl)
}

async function take(wrapper: VueWrapper, side: 'front' | 'back'): Promise<void> {
  await wrapper.find(`.photo-upload__${side}`).trigger('click')
  // One tap sets off the capture, the file read and the recognition request in turn, hence the
  // explicit 6 where the other helpers settle with the default.
  await settle(6)
}

async function openAuthentication() {
  // Coming from "/myzone" keeps the starting page distinct from "/home", so arriving there cannot
  // be mistaken for a step back.
  const mounted = await mountScreenAt(Authentication, '/authentication', {}, { from: '/myzone' })
  return mounted
}

async function openPhotoSheet(wrapper: VueWrapper): Promise<void> {
  // The two photo areas are reached through this row, so it has to be tapped before take() is
  // used.
  await wrapper.find('.authentication__photo').trigger('click')
  await settle()
}

/**
 * Gives name and number in that order; a field without a value reads "空".
 */
const fieldsShown = (wrapper: VueWrapper) => [wrapper.find('.photo-upload__name .van-cell__value').text(), wrapper.find('.photo-upload__number .van-cell__value').text()]
/**
 * The result follows the fixed order front, back, whatever order the photos were taken in.
 */
const acceptedSides = (wrapper: VueWrapper) => (['front', 'back'] as const).filter((side) => wrapper.find(`.photo-upload__${side} .photo-upload__accepted`).exists())

describe('real-name authentication "/authentication"', () => {
  beforeEach(() => {
    phone = fakePhone()
    // The last check of the camera test looks up this employee number in the mock's stored real
    // names, so the two must stay the same.
    const employee = demo.employees.find((e) => e.employeeNo === 'HT0103')!
    setKey('Authorization', issueSession(employee).accessToken)
    setKey('loginState', 'unRealName')
  })
  afterEach(() => {
    // The mock server outlives a single test; without this, watchers of earlier tests would go on
    // receiving requests.
    standIn.events.removeAllListeners()
  })

  it('opens on the identity card with its two buttons; the permit rows show only for the permit', async () => {
    const { wrapper } = await openAuthentication()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('身份认证')
    expect(wrapper.text()).toContain('请确认是您本人，验证完后不可修改')
    expect(wrapper.text()).toContain('国籍(地区)中国')
    // This order matters beyond this check: the permit tests choose the type by its index, 0 for
    // the identity card and 1 for the permit.
    expect(wrapper.findAll('.authentication__type').map((c) => c.find('.van-cell__title').text())).toEqual(['身份证', '台湾居民来往大陆通行证'])
    expect(wrapper.find('.authentication__card').text()).toBe('拍摄/上传照片手动上传')
    expect(wrapper.find('.authentication__permit').exists()).toBe(false)
    await wrapper.findAll('.authentication__type')[1]!.trigger('click')
    expect(wrapper.find('.authentication__card').exists()).toBe(false)
    expect(wrapper.findAll('.authentication__permit .van-cell__title').map((t) => t.text())).toEqual(['真实姓名', '出生日期', '证件号码', '有效期至'])
  })

  it('reads both sides by camera, submits the recognised card and leads home after "完成"', async () => {
    const seen = watchBodies(FRONT_URL, gatewayUrl('cardocr-service/Card/BackIdCardOcr'), INSERT_URL)
    const { wrapper, current } = await openAuthentication()
    await openPhotoSheet(wrapper)
    expect(fieldsShown(wrapper)).toEqual(['空', '空'])
    preparePhoto('front')
    await take(wrapper, 'front')
    // One tap leads to exactly one capture. It returns a file URL and not the image data, which is
    // why a file has to be prepared as well.
    expect(phone.control.camera.captures()).toEqual([{ quality: 80, encoding: 'jpeg', result: 'fileUrl', saveToAlbum: false }])
    expect(wrapper.find('.photo-upload__front img').attributes('src')).toBe(PICTURE.front)
    expect(fieldsShown(wrapper)).toEqual([DEMO_RECOGNISED_CARD.Name, DEMO_RECOGNISED_CARD.IdNum])
    preparePhoto('back')
    await take(wrapper, 'back')
    expect(acceptedSides(wrapper)).toEqual(['front', 'back'])
    await wrapper.find('.photo-upload__submit').trigger('click')
    await settle()
    // Both recognitions come before the insert. They carry the picture as a full data URL with its
    // prefix, and the insert takes number and name from the front's answer. An identity card goes
    // out as cardType 0 with birthday and expiryDate empty.
    expect(seen.map((s) => s.body)).toEqual([
      { Region: 'ap-guangzhou', ImageBase64: PICTURE.front },
      { Region: 'ap-guangzhou', ImageBase64: PICTURE.back },
      { cardType: 0, cardNo: DEMO_RECOGNISED_CARD.IdNum, realName: DEMO_RECOGNISED_CARD.Name, birthday: '', nationality: 'China', expiryDate: '' },
    ])
    expect(toastText()).toBe('实名认证成功')
    // The state changes as soon as the insert succeeds, before "完成" is tapped; that tap is only
    // needed to leave for "/home".
    expect(getKey('loginState')).toBe('OK')
    expect(wrapper.find('.complete').text()).toContain('您的身份证信息已上传')
    await wrapper.find('.complete__finish').trigger('click')
    await settle()
    expect(current()).toBe('/home')
    expect(personalState.realNames.HT0103).toEqual({ realName: DEMO_RECOGNISED_CARD.Name, cardNo: DEMO_RECOGNISED_CARD.IdNum })
  })

  it('does not accept a front read without a name, and "确认上传" then sends nothing', async () => {
    // Only the name is empty, so the test shows that a number alone does not get the front
    // accepted. The card sits in an array within an array, the shape the screen reads.
    standIn.use(http.post(FRONT_URL, () => HttpResponse.json({ result: 'ok', data: [[{ Name: '', IdNum: '440301' }]] })))
    const seen = watchBodies(INSERT_URL)
    const { wrapper } = await openAuthentication()
    await openPhotoSheet(wrapper)
    preparePhoto('front')
    await take(wrapper, 'front')
    preparePhoto('back')
    await take(wrapper, 'back')
    // The missing name is not reported when the photo is read; the user hears of it on submitting.
    expect(toastText()).toBeNull()
    expect(acceptedSides(wrapper)).toEqual(['back'])
    // The number is shown even though the side was not accepted, so a filled field is no sign of
    // acceptance.
    expect(fieldsShown(wrapper)).toEqual(['空', '440301'])
    await wrapper.find('.photo-upload__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('提示: 身份证照片未审核通过无法上传身份信息！')
    expect(seen).toEqual([])
  })

  it('withdraws only the retaken side\'s acceptance on a refusal, keeping picture and fields', async () => {
    const { wrapper } = await openAuthentication()
    await openPhotoSheet(wrapper)
    preparePhoto('front')
    await take(wrapper, 'front')
    preparePhoto('back')
    await take(wrapper, 'back')
    // The refusal is installed after both sides were accepted. A handler added at run time takes
    // precedence over earlier ones, so only the retake meets it.
    standIn.use(http.post(FRONT_URL, () => HttpResponse.json({ result: 'fail', errors: [{ message: '图片模糊，请重拍' }] })))
    preparePhoto('front', 'data:image/jpeg;base64,TkVX')
    await take(wrapper, 'front')
    expect(toastText()).toBe('图片模糊，请重拍')
    expect(acceptedSides(wrapper)).toEqual(['back'])
    // The picture on display is the new, refused one, while name and number still come from the
    // first read.
    expect(wrapper.find('.photo-upload__front img').attributes('src')).toBe('data:image/jpeg;base64,TkVX')
    expect(fieldsShown(wrapper)).toEqual([DEMO_RECOGNISED_CARD.Name, DEMO_RECOGNISED_CARD.IdNum])
  })

  // "as const" keeps the side as the literal "front" or "back", which the typed photo helpers
  // require.
  it.each([
    ['a failed front recognition', 'front', 'Error: 身份证正面照片审核失败,请检查网络是否正常'],
    ['a failed back recognition', 'back', 'Error: 身份证反面照片审核失败,请检查网络是否正常'],
  ] as const)('reports %s', async (_what, side, message) => {
    // HttpResponse.error() makes the request itself fail, so there is no gateway message and the
    // screen shows its own text for that side.
    standIn.use(http.post(gatewayUrl(`cardocr-service/Card/${side === 'front' ? 'Front' : 'Back'}IdCardOcr`), () => HttpResponse.error()))
    const { wrapper } = await openAuthentication()
    await openPhotoSheet(wrapper)
    preparePhoto(side)
    await take(wrapper, side)
    expect(toastText()).toBe(message)
    expect(acceptedSides(wrapper)).toEqual([])
  })

  it('changes nothing for a cancelled capture and alerts when the file cannot be found', async () => {
    const { wrapper } = await openAuthentication()
    await openPhotoSheet(wrapper)
    // A null capture stands for the user cancelling; the area must then still show its prompt.
    phone.control.camera.nextCapture(null)
    await take(wrapper, 'front')
    expect(wrapper.find('.photo-upload__front').text()).toBe('点击拍摄/上传人像面')
    // No file is registered under this URL, so the capture succeeds and the read after it fails.
    // That is reported in a dialog and not in a toast.
    phone.control.camera.nextCapture('file:///missing.jpg')
    await take(wrapper, 'front')
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('Cannot found requested file')
    expect(wrapper.find('.photo-upload__front').text()).toBe('点击拍摄/上传人像面')
  })

  it('keeps what the manual sheet holds when it is closed, and sends nothing with a field empty', async () => {
    const seen = watchBodies(INSERT_URL)
    const { wrapper } = await openAuthentication()
    await wrapper.find('.authentication__manual').trigger('click')
    await settle()
    await wrapper.find('.manual-upload__name input').setValue('王小明')
    // The number is still empty at this point, so the tap must not lead to a request.
    await wrapper.find('.manual-upload__submit').trigger('click')
    await settle()
    expect(seen).toEqual([])
    await wrapper.find('.manual-upload__close').trigger('click')
    await wrapper.find('.authentication__manual').trigger('click')
    await settle()
    // The name was typed before closing and is not entered again, so it can only come from what
    // the sheet kept.
    expect((wrapper.find('.manual-upload__name input').element as HTMLInputElement).value).toBe('王小明')
    await wrapper.find('.manual-upload__number input').setValue('440301199303033456')
    await wrapper.find('.manual-upload__submit').trigger('click')
    await settle()
    // Manual entry sends the same shape as the recognised card: cardType 0 and both dates empty.
    expect(seen.map((s) => s.body)).toEqual([{ cardType: 0, cardNo: '440301199303033456', realName: '王小明', birthday: '', nationality: 'China', expiryDate: '' }])
    expect(wrapper.find('.complete').isVisible()).toBe(true)
  })

  // A refusal is shown in the gateway's own words, a failed request in the screen's.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '证件号码已被使用' }] }), '证件号码已被使用'],
    ['a failure', () => HttpResponse.error(), 'Error: 身份验证失败,请检查网络或者联系IT处理！'],
  ])('after %s of the submission stays unauthenticated', async (_what, answer, message) => {
    standIn.use(http.post(INSERT_URL, answer))
    const { wrapper } = await openAuthentication()
    await wrapper.find('.authentication__manual').trigger('click')
    await settle()
    await wrapper.find('.manual-upload__name input').setValue('王小明')
    await wrapper.find('.manual-upload__number input').setValue('440301')
    await wrapper.find('.manual-upload__submit').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(getKey('loginState')).toBe('unRealName')
    // The panel may be absent or merely hidden. Asking for existence first matters, because
    // isVisible() throws on an element that was not found.
    expect(wrapper.find('.complete').exists() && wrapper.find('.complete').isVisible()).toBe(false)
  })

  describe('travel permit', () => {
    // Opens the picker through its row and then emits its confirm event directly instead of
    // scrolling the columns. The parts are year, month and day as padded text, and the row tapped
    // last decides which date is set.
    async function pickDate(wrapper: VueWrapper, row: string, parts: string[]): Promise<void> {
      await wrapper.find(row).trigger('click')
      await settle()
      const picker = wrapper.findComponent({ name: 'van-date-picker' })
      picker.vm.$emit('confirm', { selectedValues: parts, selectedOptions: [], selectedIndexes: [] })
      await settle()
    }

    it('opens the picker at today, then at the row\'s date, within 1900 to 2100', async () => {
      const { wrapper } = await openAuthentication()
      await wrapper.findAll('.authentication__type')[1]!.trigger('click')
      await wrapper.find('.authentication__birthday').trigger('click')
      await settle()
      const picker = wrapper.findComponent({ name: 'van-date-picker' })
      const today = new Date()
      // getMonth() counts from zero, so January becomes 0 + 1 and then "01"; the picker works with
      // padded strings.
      expect(picker.props('modelValue')).toEqual([String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')])
      expect([(picker.props('minDate') as Date).getFullYear(), (picker.props('maxDate') as Date).getFullYear()]).toEqual([1900, 2100])
      picker.vm.$emit('confirm', { selectedValues: ['1990', '01', '02'], selectedOptions: [], selectedIndexes: [] })
      await settle()
      expect(wrapper.find('.authentication__birthday .van-cell__value').text()).toBe('1990-01-02')
      await wrapper.find('.authentication__birthday').trigger('click')
      await settle()
      // The picker is looked up afresh after the second opening, and it must now start from the
      // row's date and no longer from today.
      expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['1990', '01', '02'])
    })

    it('submits only with all four rows, then leads home at once', async () => {
      const seen = watchBodies(INSERT_URL)
      const { wrapper, current } = await openAuthentication()
      await wrapper.findAll('.authentication__type')[1]!.trigger('click')
      await wrapper.find('.authentication__permit-name input').setValue('陈大文')
      await wrapper.find('.authentication__permit-number input').setValue('T12345678')
      await pickDate(wrapper, '.authentication__birthday', ['1990', '01', '02'])
      // Name, number and birthday are filled and only the expiry date is missing, so this tap
      // shows that three rows are not enough.
      await wrapper.find('.authentication__submit').trigger('click')
      await settle()
      expect(seen).toEqual([])
      await pickDate(wrapper, '.authentication__expiry', ['2030', '05', '06'])
      await wrapper.find('.authentication__submit').trigger('click')
      await settle()
      // The permit goes out as cardType 1 and, unlike the identity card, carries both dates,
      // joined by hyphens from the picked parts.
      expect(seen.map((s) => s.body)).toEqual([{ cardType: 1, cardNo: 'T12345678', realName: '陈大文', birthday: '1990-01-02', nationality: 'China', expiryDate: '2030-05-06' }])
      // No tap on a finish button comes before this, in contrast to the identity card route.
      expect(current()).toBe('/home')
      expect(getKey('loginState')).toBe('OK')
    })

    it('keeps the permit rows when the document type is switched back and forth', async () => {
      const { wrapper } = await openAuthentication()
      await wrapper.findAll('.authentication__type')[1]!.trigger('click')
      await wrapper.find('.authentication__permit-name input').setValue('陈大文')
      await wrapper.findAll('.authentication__type')[0]!.trigger('click')
      await wrapper.findAll('.authentication__type')[1]!.trigger('click')
      // The permit rows leave the page while the identity card is chosen, so the text must be held
      // by the screen and not by the input element.
      expect((wrapper.find('.authentication__permit-name input').element as HTMLInputElement).value).toBe('陈大文')
    })
  })
})
