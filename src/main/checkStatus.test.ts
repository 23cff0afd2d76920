/*
 * Checks the verdict of `checkStatus` along its two paths: a status already in the store decides
 * without a request, and an absent one leads to a profile request. The verdict, the toast and the
 * recorded requests are checked together, because a missing verdict can come with or without a
 * message. Each test starts with its own store, reached through the root instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useAppStore } from './AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { setKey } from '@/kernel/sessionKeys'
import { recordRequests, type Responder } from '@tests/clients'
import { toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { checkStatus } from './checkStatus'

keepKitOverlays()

/**
 * Written out here instead of imported, so a change of the shown text, spacing included, fails the
 * tests.
 */
const LEFT = '提示:  当前账号员工已离职/停职,不可使用该功能'

let store: ReturnType<typeof useAppStore>
beforeEach(async () => {
  // The toast of the test before fades out first, however long a busy machine takes.
  await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 3000 })
  // The same pinia goes to the root and to the test's store. `checkStatus` finds its store through
  // the root, so a second instance would hide what the tests set.
  const pinia = createPinia()
  setActivePinia(pinia)
  setRoot({ router: createRouter({ history: createMemoryHistory(), routes: [] }), pinia })
  store = useAppStore(pinia)
  setKey('Authorization', 'live-token')
})

const profileAnswer = (statusId: unknown): Responder => () => HttpResponse.json({ result: 'ok', data: { employeeInfo: { employeeNo: 'HT0001', statusId } } })

describe('checkStatus', () => {
  // Number and text forms must give the same verdict, and 1 is the only value that passes.
  it.each([
    [1, 'yes', null],
    ['1', 'yes', null],
    [2, 'no', LEFT],
    ['3', 'no', LEFT],
  ])('with statusId %j in the store gives %s without a request', async (statusId, verdict, toast) => {
    const seen = recordRequests()
    store.SET_STATUSID(statusId)
    expect(await checkStatus()).toBe(verdict)
    expect(toastText()).toBe(toast)
    expect(seen).toHaveLength(0)
  })

  // A toast appears for a status other than 1 or when the request itself fails. Answers that
  // arrive but hold no usable employee give undefined silently.
  it.each([
    ['statusId 1', profileAnswer(1), 'yes', null],
    ['statusId "1"', profileAnswer('1'), 'yes', null],
    ['statusId 2', profileAnswer(2), 'no', LEFT],
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '无权限' }] }), undefined, null],
    ['"ok" without an employee', () => HttpResponse.json({ result: 'ok', data: null }), undefined, null],
    ['a text body', () => new HttpResponse('gateway busy'), undefined, null],
    ['a server failure', () => new HttpResponse(null, { status: 500 }), undefined, 'Error: 登录过期,请重新登陆'],
    ['no connection', () => HttpResponse.error(), undefined, 'Error: 登录过期,请重新登陆'],
  ] as Array<[string, Responder, string | undefined, string | null]>)(
    'without statusId in the store asks for the profile: %s',
    async (_answer, respond, verdict, toast) => {
      const seen = recordRequests(respond)
      expect(await checkStatus()).toBe(verdict)
      expect(toastText()).toBe(toast)
      expect(seen).toHaveLength(1)
      expect(seen[0].method).toBe('GET')
      expect(new URL(seen[0].url).pathname).toBe('/gw/profile/getProfile')
      expect(seen[0].headers.authorization).toBe('Bearer live-token')
    },
  )

  it('stores nothing, so each call without a stored status asks again', async () => {
    const seen = recordRequests(profileAnswer(1))
    // Zero is kept as the text "0", which counts as absent and leads to a request.
    store.SET_STATUSID(0)
    expect(await checkStatus()).toBe('yes')
    expect(await checkStatus()).toBe('yes')
    expect(seen).toHaveLength(2)
    expect(store.statusId).toBe('0')
  })
})
