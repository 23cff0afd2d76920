/*
 * Mounts the about screen against a mocked gateway and a fake phone, and checks the installed
 * version line, the version pop-up, the release notes and the hot update package. The screen asks
 * for the version by itself when mounted, so each test installs its answer first. Taps then go to
 * cells found by their title, and the outcome is read from toasts, pop-ups or the route. The
 * request counter is shared by the tests and set back to zero before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { answerNever, demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import About from './About.vue'

keepKitOverlays()

const VERSION_URL = gatewayUrl('login/vueAppVersionControlInfo')

function offer(fields: Record<string, string>): void {
  // The given fields are spread last and so override the defaults. The default versionNo equals
  // the installed 5.17.2, which means that offer({}) stands for "nothing newer".
  const body: JsonBodyType = { result: 'ok', data: { versionNo: '5.17.2', forceUpdate: 'N', updateNotice: '<p>修复问题</p>', htmlContent: '<p>新功能</p>', androidUrl: 'https://a.example.com/a.apk', iosUrl: 'https://i.example.com/i', ...fields } }
  standIn.use(
    http.get(VERSION_URL, () => {
      // The counter is declared further down, which works because this handler first runs during a
      // test, when the whole module has been evaluated.
      served.count++
      return HttpResponse.json(body)
    }),
  )
}

/** How often the version was asked for in this test. */
const served = { count: 0 }

function cell(wrapper: VueWrapper, title: string) {
  // The text must equal the title exactly, so a cell that also shows a value is not found by its
  // title alone.
  return wrapper.findAll('.van-cell').find((c) => c.text() === title)!
}

async function tap(wrapper: VueWrapper, title: string): Promise<void> {
  await cell(wrapper, title).trigger('click')
  await settle()
}

/**
 * A tap is answered from the version the screen holds; on a busy machine the gateway's
 * answer can come after the first tap, so the tap is repeated until it shows the outcome.
 */
async function tapUntil(wrapper: VueWrapper, title: string, shown: () => boolean): Promise<void> {
  // A failed expectation makes waitFor run the callback again, for up to ten seconds.
  await vi.waitFor(
    async () => {
      // Looking before tapping keeps a retry from tapping again when the outcome appeared between
      // two attempts.
      if (!shown()) await tap(wrapper, title)
      expect(shown()).toBe(true)
    },
    { timeout: 10_000 },
  )
}

const popUp = () => document.body.querySelector('.version-update')

describe('about "/about"', () => {
  beforeEach(() => {
    served.count = 0
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    setKey('version', '5.17.2')
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('names the installed version and its build kind', async () => {
    offer({})
    const { wrapper } = await mountScreenAt(About, '/about')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('关于')
    expect(wrapper.find('.about__version').text()).toBe('掌上瀚拓 V5.17.2 (正式)')
  })

  // Version parts compare as numbers: 5.9.10 is older than 5.17.2 because 9 is less than 17,
  // although as text "9" sorts after "1".
  it.each([
    ['5.17.2', false],
    ['5.9.10', false],
    ['5.17.3', true],
  ])('with %s on offer opens the version pop-up: %s', async (versionNo, opens) => {
    offer({ versionNo })
    const { wrapper } = await mountScreenAt(About, '/about')
    if (opens) {
      await tapUntil(wrapper, '检测更新', () => popUp() !== null)
    } else {
      // The same toast also appears before any answer has come. Waiting for the request and
      // letting its answer settle makes this case test the comparison and not the empty state.
      await vi.waitFor(() => expect(served.count).toBe(1))
      await settle()
      await tap(wrapper, '检测更新')
      expect(popUp()).toBeNull()
      expect(toastText()).toBe('已是最新版本！')
    }
  })

  it('offers a forced update without a close control unless "forceUpdate" is "N"', async () => {
    offer({ versionNo: '5.18.0', forceUpdate: 'Y' })
    const { wrapper } = await mountScreenAt(About, '/about')
    await tapUntil(wrapper, '检测更新', () => popUp() !== null)
    expect(document.body.querySelector('.version-update')!.textContent).toContain('5.18.0')
    expect(document.body.querySelector('.version-update__close')).toBeNull()
  })

  it('before the answer says "已是最新版本！" and "暂无版本说明！"', async () => {
    // The request stays pending, so both taps meet a screen that holds no version yet.
    standIn.use(http.get(VERSION_URL, answerNever))
    const { wrapper } = await mountScreenAt(About, '/about')
    await tap(wrapper, '检测更新')
    expect(toastText()).toBe('已是最新版本！')
    await tap(wrapper, '版本说明')
    expect(toastText()).toBe('暂无版本说明！')
  })

  it('leads to the release notes of the newest version', async () => {
    offer({ versionNo: '5.18.0' })
    const { wrapper, router } = await mountScreenAt(About, '/about')
    await tapUntil(wrapper, '版本说明', () => router.currentRoute.value.path === '/imprint')
    // The data is the default htmlContent. The default updateNotice has a different text, so
    // handing over the wrong field would show here.
    expect(router.currentRoute.value.query).toEqual({ version: '5.18.0', data: '<p>新功能</p>' })
  })

  it.each([
    ['no update', null, '提示: 该应用程序是最新的'],
    ['an update that failed before', { description: 'x', contents: new Uint8Array([1]), failedInstall: true }, 'Error: 尝试更新失败,请联系IT处理'],
  ])('reports the running code started and checks the update package at device-ready, telling of %s', async (_what, remote, message) => {
    // Holding device-ready back lets the test see what happens before the event and what happens
    // after it.
    const phone = fakePhone({ ready: false })
    offer({})
    // A value that differs from the running version shows that the screen itself rewrites the key.
    setKey('version', 'old')
    const { wrapper } = await mountScreenAt(About, '/about')
    phone.control.ota.offer(remote)
    await tap(wrapper, '检测热更新包')
    expect(getKey('version')).toBe('5.17.2')
    // Up to here the tap has only been taken in: without device-ready there is neither a toast nor
    // a report that the running code started.
    expect(toastText()).toBeNull()
    expect(phone.control.ota.readyReports()).toBe(0)
    phone.control.fireDeviceReady()
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(phone.control.ota.readyReports()).toBe(1)
  })

  it('downloads a new package with its description and unrounded progress, and shows nothing for a waiting one', async () => {
    const phone = fakePhone()
    offer({})
    const { wrapper } = await mountScreenAt(About, '/about')
    phone.control.ota.offer({ description: '修复了登录问题', contents: new Uint8Array([1, 2, 3]) })
    await tap(wrapper, '检测热更新包')
    await vi.waitFor(() => expect(document.body.querySelector('.hot-update')?.textContent).toContain('修复了登录问题'))
    phone.control.ota.progress(3, 8)
    await settle()
    // 3 of 8 is 37.5 percent; a rounded value would give 38% and fail.
    expect(document.body.querySelector<HTMLElement>('.hot-update__bar')!.style.width).toBe('37.5%')
    phone.control.ota.completeDownload()
    // The second tap must find a package that is already installed and waiting, not a download
    // still under way.
    await vi.waitFor(() => expect(phone.control.ota.installs()).toHaveLength(1))
    await tap(wrapper, '检测热更新包')
    await settle()
    // The count is still that of the first tap, so the waiting package was not fetched again.
    expect(phone.control.ota.downloads()).toBe(1)
    expect(toastText()).toBeNull()
  })
})
