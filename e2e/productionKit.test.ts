/*
 * Serves the built bundle once for the whole block and measures the kit's pop-ups in it: where
 * they land, how well their text stands out and which borders they draw. Each test opens its own
 * browser into the shared `phone` variable, which is closed after the test. The login test starts
 * on the login screen; the others go through `openLoggedIn`, which logs in and then loads the page
 * afresh on the screen under test. Measuring runs inside the page and hands plain numbers back,
 * and the expectations are checked in the test process.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { Page } from 'playwright-core'
import { DEMO_ACCOUNT, logInAsDemo, openPhone, type Phone } from './phone'
import { answerWithStandIn } from './standInRoutes'

/**
 * The UI kit's pop-ups as the production bundle draws them, each screen opened first in a new
 * page (its styles arriving in the order that screen fetches them), the services answered by
 * the stand-in from the test process.
 */

type Position = 'top' | 'middle' | 'bottom'

interface ToastLook {
  text: string
  /** The third of the screen the toast's centre lands in, for each position the kit offers. */
  thirds: Record<Position, Position>
  /**
   * Contrast ratio of text to background as WCAG defines it: 1 for equal colours, 21 for black on
   * white.
   */
  contrast: number
}

/**
 * Reads the toast on screen; the same toast is also moved to each of the kit's positions
 * (its position class swapped, transitions off) to see where each one lands.
 */
function readToast(page: Page, text: string): Promise<ToastLook> {
  // The callback runs in the browser, so its helpers are defined inside it and the wanted text is
  // passed as an argument. It has no await, so no other page script runs between moving the toast
  // and putting it back.
  return page.evaluate((wanted) => {
    // Toasts that are in the document but not displayed are passed over.
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.textContent?.includes(wanted) && el.checkVisibility())
    if (!toast) throw new Error(`no toast "${wanted}" on screen`)
    // "rgba(0, 0, 0, 0.7)" gives [0, 0, 0, 0.7]; "rgb(...)" gives three numbers, which is why
    // alpha defaults to 1 below.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
    // Relative luminance: each channel is made linear, then weighted by how bright the eye sees
    // it. White gives 1 and black gives 0.
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      [r, g, b].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0)
    // A translucent background is seen over a white page.
    const [r = 0, g = 0, b = 0, alpha = 1] = channels(getComputedStyle(toast).backgroundColor)
    // Black at alpha 0.7 becomes 0 * 0.7 + 255 * 0.3 = 76.5 in each channel.
    const background = [r, g, b].map((c) => c * alpha + 255 * (1 - alpha))
    const textColour = channels(getComputedStyle(toast.querySelector('.van-toast__text') ?? toast).color)
    // Sorted with the lighter one first, so the ratio is at least 1 for dark text on light and
    // light text on dark alike.
    const [light, dark] = [luminance(textColour), luminance(background)].sort((a, b) => b - a)
    const thirdOf = () => {
      const box = toast.getBoundingClientRect()
      // A centre at 600 on a 667 high screen gives floor(2.69) = 2, the bottom third. The clamp
      // below keeps a centre beyond the screen's edge within the list.
      const third = Math.floor(((box.top + box.bottom) / 2 / innerHeight) * 3)
      return (['top', 'middle', 'bottom'] as const)[Math.min(2, Math.max(0, third))]!
    }
    // Remembers the position class the toast came with, so that it can be put back after the trial
    // moves.
    const shownAt = ['top', 'middle', 'bottom'].filter((p) => toast.classList.contains(`van-toast--${p}`))
    // With a transition running, the box read right after a class change could still be at the old
    // place.
    toast.style.transition = 'none'
    const thirds = Object.fromEntries(
      (['top', 'middle', 'bottom'] as const).map((position) => {
        // All three are removed first, so that two position classes never apply together.
        toast.classList.remove('van-toast--top', 'van-toast--middle', 'van-toast--bottom')
        toast.classList.add(`van-toast--${position}`)
        return [position, thirdOf()]
      }),
    )
    toast.classList.remove('van-toast--top', 'van-toast--middle', 'van-toast--bottom')
    toast.classList.add(...shownAt.map((p) => `van-toast--${p}`))
    toast.style.transition = ''
    return { text: toast.textContent ?? '', thirds, contrast: (light! + 0.05) / (dark! + 0.05) } as ToastLook
  }, text)
}

async function expectLegibleToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor()
  const look = await readToast(page, text)
  // Each position class must take effect in the bundle's styles; a missing rule would leave the
  // toast in the wrong third.
  expect(look.thirds).toEqual({ top: 'top', middle: 'middle', bottom: 'bottom' })
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(look.contrast).toBeGreaterThanOrEqual(4.5)
}

/**
 * The toast every screen shows when the phone reports that its network is gone. The event is
 * sent by hand: an offline browser could not fetch the toast's own files, which on the phone
 * are local.
 */
async function expectOfflineToast(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('offline')))
  await expectLegibleToast(page, '网络已经断开')
  const box = await page.locator('.van-toast', { hasText: '网络已经断开' }).boundingBox()
  // This checks the place the app itself chose, not the trial moves: the centre must lie below
  // 444.7. A missing box counts as 0 and fails.
  expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeGreaterThan((667 * 2) / 3)
  await page.evaluate(() => window.dispatchEvent(new Event('online')))
}

/** The element's box once its entering transition is over. */
async function settledRect(page: Page, selector: string) {
  const element = page.locator(selector).first()
  await element.waitFor()
  // Waits until neither the element nor its descendants are animating, since a box read while
  // sliding in would be off. If the element is gone, the comparison is false and the wait goes on.
  await page.waitForFunction((s) => document.querySelector(s)?.getAnimations({ subtree: true }).length === 0, selector)
  return element.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect()
    return { top, bottom, left, right }
  })
}

describe("the UI kit's pop-ups in the production bundle", () => {
  let server: PreviewServer
  let phone: Phone
  let base = ''
  // Reads `base` at call time, because it is only set once the server is up.
  const at = (path: string) => `${base}#${path}`

  beforeAll(async () => {
    if (!existsSync('dist/index.html')) throw new Error('build the production bundle first (npm run build)')
    // Port 0 lets the system pick a free port, so the address has to be read back from the server.
    server = await preview({ build: { outDir: 'dist' }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' })
    base = server.resolvedUrls?.local[0] ?? ''
  })
  afterEach(async () => {
    await phone?.close()
  })
  afterAll(async () => {
    // When the server never started, the optional chain yields undefined and the fallback
    // resolves, so the clean-up does not hang.
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve())
  })

  async function openLoggedIn(path: string): Promise<Phone> {
    phone = await openPhone()
    // Set up before the first navigation, so that the login's requests already find it in place.
    await answerWithStandIn(phone.context)
    // Passes its own `url`, because the phone's one points to the injected app address and not to
    // this server.
    await logInAsDemo({ page: phone.page, url: at })
    // A new page load with the screen as its first one.
    await phone.page.goto(at(path))
    // Going to an address that differs only after the "#" does not load the document again; the
    // reload does.
    await phone.page.reload()
    return phone
  }

  it('login: its toasts are legible at the bottom, and the loading toast is centred and dark', async () => {
    phone = await openPhone()
    const services = await answerWithStandIn(phone.context)
    const { page } = phone
    await page.goto(at('/'))
    await page.locator('.login__submit').click()
    await expectLegibleToast(page, '请输入账号')

    await page.fill('.login__account', DEMO_ACCOUNT.employeeNo)
    await page.fill('.login__password', DEMO_ACCOUNT.password)
    // Holds back the login's answer, so the loading toast stays up while it is measured. Without
    // `release()` the final wait for "#/index" would not end.
    const release = services.hold('/login/vueAppLogin')
    await page.locator('.login__submit').click()
    await page.locator('.van-toast--loading').waitFor()
    const loading = await page.locator('.van-toast--loading').evaluate((el) => {
      const box = el.getBoundingClientRect()
      const [r = 0, g = 0, b = 0, alpha = 1] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number)
      // The brightest channel as seen over white: a white toast gives 255, black at alpha 0.7
      // gives 76.5 and passes the limit of 100.
      return { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2, shade: Math.max(r, g, b) * alpha + 255 * (1 - alpha) }
    })
    release()
    expect(Math.abs(loading.x - 375 / 2)).toBeLessThan(2)
    expect(Math.abs(loading.y - 667 / 2)).toBeLessThan(2)
    expect(loading.shade).toBeLessThan(100)
    await page.waitForFunction(() => location.hash.startsWith('#/index'))
  })

  it('"/index": the network toast is legible at the bottom', async () => {
    const { page } = await openLoggedIn('/index')
    await page.locator('.index__entry').first().waitFor()
    await expectOfflineToast(page)
  })

  it('"/setting": the network toast is legible, and the dialog\'s buttons have no border', async () => {
    const { page } = await openLoggedIn('/setting')
    await page.locator('.van-cell', { hasText: '清除缓存' }).click()
    await page.locator('.van-dialog__confirm').waitFor()
    const buttons = await page.locator('.van-dialog__footer .van-button').evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el)
        return { text: el.textContent, border: [style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth, style.borderRadius] }
      }),
    )
    // Compared as a whole list, so the number of buttons and their order count too.
    expect(buttons).toEqual([
      { text: '取消', border: ['0px', '0px', '0px', '0px', '0px'] },
      { text: '确定', border: ['0px', '0px', '0px', '0px', '0px'] },
    ])
    await page.locator('.van-dialog__cancel').click()
    await expectOfflineToast(page)
  })

  it('"/stock": the network toast is legible at the bottom', async () => {
    const { page } = await openLoggedIn('/stock')
    await page.locator('.stock').waitFor()
    await expectOfflineToast(page)
  })

  it('"/msgJdb": the network toast is legible, and the bill sits at the bottom', async () => {
    const { page } = await openLoggedIn('/msgJdb')
    await page.locator('.msg-jdb__link').first().click()
    const bill = await settledRect(page, '.msg-jdb__bill')
    // Flush with the bottom and both sides of the 375×667 screen; the next check keeps its top
    // below 222.3, so it cannot fill the screen.
    expect(bill).toMatchObject({ bottom: 667, left: 0, right: 375 })
    expect(bill.top).toBeGreaterThan(667 / 3)
    await expectOfflineToast(page)
  })

  it('"/examine": the network toast is legible, and a leave form\'s picture fills the screen', async () => {
    const { page } = await openLoggedIn('/examine')
    await page.locator('.examine__head-entry', { hasText: '我审批的' }).waitFor()
    // Done before any other screen is opened, while only the styles fetched up to here can affect
    // the toast.
    await expectOfflineToast(page)
    await page.locator('.examine__head-entry', { hasText: '我审批的' }).click()
    await page.locator('.my-audit__option', { hasText: '请假单' }).click()
    await page.locator('.sing-list__text', { hasText: '王五的请假' }).click()
    await page.locator('.leave-details__thumb').first().click()
    expect(await settledRect(page, '.check-image')).toEqual({ top: 0, bottom: 667, left: 0, right: 375 })
  })
})
