/*
 * Tests the questionnaire rules as plain functions, then the list screen in the mounted app. The
 * first part covers why a row is blocked and how the employee number enters its address. The
 * second feeds the screen answers from request handlers and reads the rows, the toast and the fake
 * phone's log of system browser opens, which is where an opened survey shows up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { blockedText, questionnaireAddress, readQuestionnaire } from './questionnaire'

keepKitOverlays()
preloadScreens(() => import('./Questionnaire.vue'))

const LIST_URL = gatewayUrl('survey/readSurveyUrlAddressByPerson')

describe('questionnaire rules', () => {
  // Participation outranks the state, so "Y" gives the same text for 0, 1 and 2. The rows go
  // through readQuestionnaire first, which also proves that the state may be a number or its text:
  // 2 and "2" both mean ended.
  it.each([
    ['Y', 2, '已参与调问无法重复填写！'],
    ['Y', 0, '已参与调问无法重复填写！'],
    ['Y', 1, '已参与调问无法重复填写！'],
    ['N', 2, '调问已结束!'],
    ['N', '2', '调问已结束!'],
    ['N', 0, '调问未开始,现在无法填写！'],
    ['N', 1, null],
    ['N', '1', null],
  ])('participation %s in state %j gives %j', (participateState, surveyState, expected) => {
    expect(blockedText(readQuestionnaire({ participateState, surveyState }))).toBe(expected)
  })

  // The number joins an existing query with "&" or starts one with "?", and goes in before "#"
  // since a fragment is not sent to the server. A "?" inside the fragment does not count as a
  // query. The value is encoded: "HT 01&x" becomes "HT%2001%26x", so its "&" cannot begin another
  // parameter.
  it.each([
    ['https://survey.example.com/s/1001', 'HT0001', 'https://survey.example.com/s/1001?employeeNo=HT0001'],
    ['https://survey.example.com/s/1002?from=app', 'HT0001', 'https://survey.example.com/s/1002?from=app&employeeNo=HT0001'],
    ['https://survey.example.com/s/1', 'HT 01&x', 'https://survey.example.com/s/1?employeeNo=HT%2001%26x'],
    ['https://w.example/p#', 'HT0001', 'https://w.example/p?employeeNo=HT0001#'],
    ['https://w.example/p#/survey/3', 'HT0001', 'https://w.example/p?employeeNo=HT0001#/survey/3'],
    ['https://w.example/p?lang=zh#/s?x=1', 'HT0001', 'https://w.example/p?lang=zh&employeeNo=HT0001#/s?x=1'],
  ])('%s for %j opens %s', (address, employeeNo, expected) => {
    expect(questionnaireAddress(address, employeeNo)).toBe(expected)
  })
})

describe('questionnaire list', () => {
  let phone: FakePlatform
  // Taken before each test and before the app is mounted; the tests read browser opens from this
  // same object.
  beforeEach(() => {
    phone = fakePhone()
    logInStandIn()
  })

  it('lists the rows with their chips and opens a running one in the system browser', async () => {
    const { wrapper } = await mountAppAt('/questionnaire')
    const rows = wrapper.findAll('.questionnaire__row')
    // Each text is two chips read without a gap, participation first and then state.
    expect(rows.map((r) => r.find('.questionnaire__chips').text())).toEqual([
      '未参与进行中',
      '未参与进行中',
      '已参与进行中',
      '未参与未开始',
      '未参与已结束',
      '已参与已结束',
    ])
    expect(rows[0].find('.questionnaire__index').text()).toBe('01')
    await tap(wrapper, '.questionnaire__row', '食堂菜品意见征集')
    // This row's address already has a query, so the employee number follows with "&".
    expect(phone.control.systemBrowserOpens()).toEqual([{ url: 'https://survey.example.com/s/1002?from=app&employeeNo=HT0001', options: 'location=yes' }])
    await tap(wrapper, '.questionnaire__row', '工服尺码登记')
    expect(toastText()).toBe('已参与调问无法重复填写！')
    // Still one open: the row already answered only shows its toast.
    expect(phone.control.systemBrowserOpens()).toHaveLength(1)
  })

  it.each([
    ['an empty list', '还没有问卷数据', null, () => HttpResponse.json({ status_code: '200', data: [] })],
    ['a refusal', '', '问卷服务维护中', () => HttpResponse.json({ status_code: 500, errors: [{ message: '问卷服务维护中' }] })],
    ['a transport failure', '', 'Error: 查询调查问卷数据失败，请退出当前界面重试！', () => HttpResponse.error()],
  ])('after %s shows %j', async (_case, panel, toast, answer) => {
    standIn.use(http.get(LIST_URL, answer))
    const { wrapper } = await mountAppAt('/questionnaire')
    // Only a successful empty answer shows the panel. After a refusal or a transport failure it
    // stays away and a toast explains instead, so a failure is not presented as having no
    // questionnaires. An absent panel is read as "" to let one table cover both.
    expect(wrapper.find('.questionnaire__empty').exists() ? wrapper.find('.questionnaire__empty').text() : '').toBe(panel)
    expect(toastText()).toBe(toast)
  })

  it('does not open an address that is no web page', async () => {
    // Not answered and running, so blockedText lets this row through and only its address can keep
    // it from opening.
    standIn.use(http.get(LIST_URL, () => HttpResponse.json({ status_code: 200, data: [{ urlName: '坏地址', urlAddress: 'javascript:alert(1)', participateState: 'N', surveyState: 1 }] })))
    const { wrapper } = await mountAppAt('/questionnaire')
    await tap(wrapper, '.questionnaire__row')
    expect(phone.control.systemBrowserOpens()).toEqual([])
  })
})
