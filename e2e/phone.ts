/** A phone-sized Chromium page on the demo build. */
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterEach, beforeEach, expect, inject } from 'vitest'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)')
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  url(path: string): string
  close(): Promise<void>
}

/** The stand-in's demo employee (demo data of the stand-in, not a credential of the app). */
export const DEMO_ACCOUNT = { employeeNo: 'HT0001', phone: '13800000001', password: 'Demo@2026', smsCode: '246810' }

/**
 * A phone in the company's city that has granted the app its position: the login screen asks
 * for a fix at once, and a failed one would put an alert over the screen.
 */
export async function openPhone(viewport = { width: 375, height: 667 }): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5429, longitude: 114.0596 })
  const page = await context.newPage()
  const base = inject('appUrl')
  return {
    browser,
    context,
    page,
    url: (path: string) => `${base}#${path}`,
    close: () => browser.close(),
  }
}

/** Opens the app with the given keys already in local storage (a kept session). */
export async function seedStorage(phone: Phone, entries: Record<string, string>): Promise<void> {
  await phone.context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  }, entries)
}

/**
 * Types the value into the field until the field holds it: on a profile that logged in before,
 * the login screen fills in the remembered account once it has read the stored password, and
 * that may land in the middle of the typing.
 */
async function typeOver(page: Page, selector: string, value: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.fill(selector, value)
        return page.inputValue(selector)
      },
      { timeout: 10_000 },
    )
    .toBe(value)
}

/** Logs the demo employee in through the login screen and waits for the home screen. */
export async function logInAsDemo(phone: Pick<Phone, 'page' | 'url'>): Promise<void> {
  const { page } = phone
  await page.goto(phone.url('/'))
  await typeOver(page, '.login__account', DEMO_ACCOUNT.employeeNo)
  await typeOver(page, '.login__password', DEMO_ACCOUNT.password)
  await page.click('.login__submit')
  await page.waitForFunction(() => location.hash.startsWith('#/index'))
}

/** Moves within the running app, so the stand-in keeps its session, and waits for the new address. */
export async function goTo(phone: Phone, path: string): Promise<void> {
  await phone.page.evaluate((hash) => (location.hash = hash), `#${path}`)
  await phone.page.waitForFunction((hash) => location.hash.startsWith(hash), `#${path}`)
}

/**
 * A new phone for every test of the enclosing block, closed after the test; with `logIn`, the
 * demo employee is logged in before the test starts. The phone returned always stands for
 * the running test's one.
 */
export function phonePerTest(options: { logIn?: boolean } = {}): Phone {
  let current: Phone | undefined
  beforeEach(async () => {
    // A phone that failed to open leaves nothing for the clean-up to close.
    current = undefined
    const phone = await openPhone()
    current = phone
    if (options.logIn) await logInAsDemo(phone)
  })
  afterEach(async () => {
    await current?.close()
  })
  const running = (): Phone => {
    if (!current) throw new Error('no phone outside a test')
    return current
  }
  return {
    get browser() {
      return running().browser
    },
    get context() {
      return running().context
    },
    get page() {
      return running().page
    },
    url: (path: string) => running().url(path),
    close: () => running().close(),
  }
}
