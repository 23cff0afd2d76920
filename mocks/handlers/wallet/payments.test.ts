import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/services/api'
import { consumptionMessage, isConsumptionOk } from '@/services/answers'
import { isAuthExpired } from '@/services/http'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { consumptionLogin } from '@tests/consumption'
import { consumptionUrl, CONSUMPTION_CLIENT_REFUSAL } from '../auth'
import { DEMO_PAY_PASSWORD, totalHundredths, walletOf } from './state'
import { NOT_ENOUGH_POINTS, WRONG_PAY_PASSWORD } from './payments'

beforeEach(() => {
  consumptionLogin('HT0001')
})

describe('the consumption stand-in', () => {
  it('answers each token with its own employee’s wallet', async () => {
    // A function, so the second call sends the token of the new login.
    const accounts = async () => (await api.getPersonalAllAccountInfo('')).data
    // `toMatchObject` compares array lengths as well, so exactly these four accounts must come
    // back.
    expect(await accounts()).toMatchObject({ BODY: { showAccountList: [{ accountName: '个人', accountMoney: 10.1 }, { accountMoney: 20.2 }, { accountMoney: 0.03 }, { accountMoney: 0 }] } })
    consumptionLogin('HT0002')
    expect(await accounts()).toMatchObject({ BODY: { showAccountList: [{ accountMoney: 500 }, { accountMoney: 0 }] } })
  })

  it('answers 401 without a live token', async () => {
    // Turns the rejection into a value that can be examined.
    const failure = await api.getManyUserPayCode('', 'expired').catch((error: unknown) => error)
    expect(isAuthExpired(failure)).toBe(true)
  })

  it.each([
    ['CLIENT_OSTYPE', { CLIENT_APPVERSION: '2.7', CLIENT_DEVICEID: 'd' }],
    ['CLIENT_APPVERSION', { CLIENT_OSTYPE: '10', CLIENT_DEVICEID: 'd' }],
    ['CLIENT_DEVICEID', { CLIENT_OSTYPE: '10', CLIENT_APPVERSION: '2.7' }],
  ])('refuses a call without %s', async (_missing, headers) => {
    // Uses plain `fetch` to send exactly the headers of the row; the token is valid, so the
    // missing header alone causes the refusal.
    const response = await fetch(consumptionUrl('wallet/v1/api/Account/GetManyUserPayCode'), { headers: { ...headers, Authorization: `Bearer ${getKey('xfToken')}` } })
    expect(consumptionMessage(await response.json())).toBe(CONSUMPTION_CLIENT_REFUSAL)
  })

  it('issues batches of three codes that expire minutes later', async () => {
    const { data } = await api.getManyUserPayCode('')
    const codes = (data.BODY as { userPayCodeList: Array<{ expiredDate: string }> }).userPayCodeList
    expect(codes).toHaveLength(3)
    // With "T" in place of the space the text is a standard date-time, read as local time.
    const minutes = codes.map((c) => (new Date(c.expiredDate.replace(' ', 'T')).getTime() - Date.now()) / 60000)
    expect(minutes.every((m) => m > 1 && m < 15)).toBe(true)
  })

  // 30.34 is one hundredth above the total of 30.33, the smallest amount that must fail.
  it.each([
    ['a wrong password', { money: '5', topeopleId: 'EA1002', payPassword: '000000' }, WRONG_PAY_PASSWORD],
    ['an amount above the total', { money: '30.34', topeopleId: 'EA1002', payPassword: DEMO_PAY_PASSWORD }, NOT_ENOUGH_POINTS],
  ])('refuses a transfer with %s and moves nothing', async (_case, body, message) => {
    const { data } = await api.transferPersonal(body)
    expect(isConsumptionOk(data)).toBe(false)
    expect(consumptionMessage(data)).toBe(message)
    expect(totalHundredths(walletOf('HT0001'))).toBe(3033)
  })

  it('moves the points of a transfer between the two wallets', async () => {
    // The exact total must pass: HT0001 ends at 0 and HT0002 at 50000 + 3033 = 53033.
    const { data } = await api.transferPersonal({ money: '30.33', topeopleId: 'EA1002', payPassword: DEMO_PAY_PASSWORD })
    expect(isConsumptionOk(data)).toBe(true)
    expect(totalHundredths(walletOf('HT0001'))).toBe(0)
    expect(totalHundredths(walletOf('HT0002'))).toBe(53033)
  })

  it('refuses a shop payment with a wrong password by pay status 0 and a message', async () => {
    setKey('UUID', 'd')
    const { data } = await api.submitQrCode({ qrCode: 'SHOP-OPEN-01', shopId: 'S01', amount: '1', payPassword: '111111' })
    expect(data).toMatchObject({ SYS_HEAD: { RET_MSG: WRONG_PAY_PASSWORD }, BODY: { payStatus: 0 } })
  })
})
