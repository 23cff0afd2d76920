/*
 * Mounts the collection-code screen on its route with the service answered by mock handlers. The
 * tests check the one request it sends on opening, the QR image built from the answer, the toast
 * that each failing reply does or does not raise, and the way on to the bill.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import ShouCode from './ShouCode.vue'
import { qrImage } from './codeRenderers'

keepKitOverlays()

const TRANSFER_CODE = consumptionUrl('wallet/v1/api/Account/GetUserTransferCode')

beforeEach(() => {
  consumptionLogin()
})

describe('the collection-code screen', () => {
  it('asks for the code of amount "0" once and shows it as a collection code', async () => {
    const sent = watchRequests('GetUserTransferCode')
    const { wrapper } = await mountScreenAt(ShouCode, '/shouCode')
    await vi.waitFor(() => expect(wrapper.find('.shou-code__qr').exists()).toBe(true))
    // Comparing the whole list checks the count too: a second request would give ['0', '0'] and
    // fail.
    expect(sent.map((r) => r.url.searchParams.get('amount'))).toEqual(['0'])
    expect(wrapper.find('.shou-code__qr').attributes('src')).toBe(await qrImage('SQ$TCHT0001'))
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '失败' }, BODY: null }), null],
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), '网络访问错误！'],
  ])('leaves the QR area empty on %s', async (_case, reply, text) => {
    // The reply has to be in place before mounting, because the screen asks as it opens.
    standIn.use(http.get(TRANSFER_CODE, reply))
    const { wrapper } = await mountScreenAt(ShouCode, '/shouCode')
    // Without this wait the QR could be missing merely because no answer had arrived yet.
    await settle()
    expect(wrapper.find('.shou-code__qr').exists()).toBe(false)
    // A refusal is silent, so its row expects null here.
    expect(toastText()).toBe(text)
  })

  it('opens the bill from "收点记录"', async () => {
    const { wrapper, current } = await mountScreenAt(ShouCode, '/shouCode')
    await wrapper.find('.shou-code__records').trigger('click')
    await settle()
    expect(current()).toBe('/walletRecord')
  })
})
