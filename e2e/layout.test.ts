import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logInAsDemo, openPhone, type Phone } from './phone'

/** What a screen's layout shows of itself: sizes in CSS pixels. */
interface Layout {
  pageHeight: number
  pageWidth: number
  viewportHeight: number
  viewportWidth: number
  /** The lowest bottom edge of any content, plus the padding and margins below it. */
  contentBottom: number
  /** Visible elements that reach out of the screen's sides, unless a clipping parent holds them. */
  overflowing: string[]
  /** Buttons and fields drawn lower than 20 px or narrower than 20 px. */
  squashed: string[]
  /** Block buttons narrower than the line they stand on. */
  shrunk: string[]
  /** Labels drawn over a picture beside them. */
  covering: string[]
  /** Pictures that did not load. */
  broken: string[]
  /** Loading indicators still shown over the drawn screen. */
  loading: string[]
}

function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const describe = (el: Element) => `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`
    const visible = (el: Element) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0
    }
    const fixed = (el: Element | null): boolean => {
      for (let at = el; at; at = at.parentElement) if (getComputedStyle(at).position === 'fixed') return true
      return false
    }
    const clipped = (el: Element): boolean => {
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflowX !== 'visible') return true
      }
      return false
    }
    const px = (value: string) => Number.parseFloat(value) || 0
    const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    const ownText = (el: Element) => Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
    /** The width a block child of the element may take: its content box. */
    const lineWidth = (el: Element) => {
      const style = getComputedStyle(el)
      return el.clientWidth - px(style.paddingLeft) - px(style.paddingRight)
    }
    let contentBottom = 0
    const overflowing: string[] = []
    const squashed: string[] = []
    const shrunk: string[] = []
    const covering: string[] = []
    const broken: string[] = []
    for (const el of Array.from(document.querySelectorAll('#app *'))) {
      if (!visible(el)) continue
      const box = el.getBoundingClientRect()
      if ((box.right > innerWidth + 1 || box.left < -1) && !clipped(el) && !fixed(el)) overflowing.push(describe(el))
      if (el.matches('button, input, textarea, select') && (box.height < 20 || box.width < 20)) squashed.push(`${describe(el)} ${box.width}×${box.height}`)
      const parent = el.parentElement
      if (el.matches('.van-button--block') && parent && getComputedStyle(parent).display === 'block') {
        const style = getComputedStyle(el)
        const room = lineWidth(parent) - px(style.marginLeft) - px(style.marginRight)
        if (box.width < room - 1) shrunk.push(`${describe(el)} ${box.width} of ${room}`)
      }
      if (el instanceof HTMLImageElement && (!el.complete || el.naturalWidth === 0)) broken.push(`${describe(el)} ${el.src.slice(0, 60)}`)
      if (ownText(el) && parent) {
        for (const picture of Array.from(parent.children)) {
          if (picture !== el && picture.matches('img, svg') && visible(picture) && overlap(box, picture.getBoundingClientRect())) covering.push(`${describe(el)} over ${describe(picture)}`)
        }
      }
      const isLeaf = el.children.length === 0 || el.matches('svg, img, input, button')
      if (!isLeaf || fixed(el)) continue
      let bottom = box.bottom + scrollY
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at)
        bottom += at === el ? px(style.marginBottom) : px(style.paddingBottom) + px(style.borderBottomWidth) + px(style.marginBottom)
      }
      contentBottom = Math.max(contentBottom, bottom)
    }
    return {
      pageHeight: document.documentElement.scrollHeight,
      pageWidth: document.documentElement.scrollWidth,
      viewportHeight: innerHeight,
      viewportWidth: innerWidth,
      contentBottom,
      overflowing,
      squashed,
      shrunk,
      covering,
      broken,
      loading: Array.from(document.querySelectorAll('.van-toast--loading'))
        .filter(visible)
        .map((el) => el.textContent?.trim() ?? ''),
    }
  })
}

const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]

/** Every screen built so far; `login` marks the ones behind the login. */
const SCREENS: Screen[] = [
  { path: '/', login: false, ready: '.login' },
  { path: '/registered?data=3&loginType=0', login: false, ready: '.registered' },
  { path: '/registered?data=1&loginType=1', login: true, ready: '.registered' },
  { path: '/captchaLogin', login: false, ready: '.captcha' },
  { path: '/index', login: true, ready: '.index__entry' },
  { path: '/day', login: true, ready: '.day' },
  { path: '/qr?text=hello', login: true, ready: '.qr' },
  { path: '/imageUpload', login: true, ready: '.upload-file__add' },
  { path: '/assetsFixed', login: true, ready: '.assets-fixed__tile' },
  { path: '/assetsFixedMain', login: true, ready: '.assets-main__scan-button' },
  { path: '/assetsFixedNoCheck', login: true, ready: '.assets-uncounted__query' },
  { path: '/assetsFixedMore', login: true, ready: '.assets-count__scan-button' },
  { path: '/assetsFixedProfit', login: true, ready: '.assets-surplus__input' },
  { path: '/assetsFixedProfitQuery', login: true, ready: '.assets-surplus-list__item' },
  { path: '/assetsAuthority', login: true, ready: '.assets-hub__entry' },
  // Through the hub's entry, which settles the operator number the screen asks with.
  { path: '/stock', login: true, ready: '.area-tabs__area', via: { path: '/assetsAuthority', tap: '.assets-hub__entry:has-text("存货盘点")' } },
  { path: '/progressQuery', login: true, ready: '.progress__title' },
  { path: '/toDoList', login: true, ready: '.to-do__count' },
  { path: '/toDoHistory', login: true, ready: '.to-do-history__count' },
  { path: '/inventoryProfit', login: true, ready: '.inventory-diff__band' },
  { path: '/inventoryPL', login: true, ready: '.inventory-diff__row' },
  { path: '/assetsAuthority/areaQurey?InvHeaderNo=PD2026000130', login: true, ready: '.area-query__chip' },
  { path: '/opinionSurvey?InvHeaderNo=PD2026000130', login: true, ready: '.opinion__tab' },
  { path: '/opinionSurvey/submitSuccess', login: true, ready: '.opinion-done__button' },
  { path: '/sendRedPackage', login: true, ready: '.red-packet__send' },
  { path: '/sendRedPackage', name: '/sendRedPackage, the recipients', login: true, ready: '.recipient-tree__row', taps: ['.red-packet__choose'] },
  // Reached only from a line of the list, with the fields of a finished repair open.
  {
    path: '/reply',
    login: true,
    ready: '.reply__input',
    via: { path: '/workReply', tap: '.work-reply__reply' },
    taps: ['.reply__value--repairstatus', '.reply__choice:has-text("维修已完成")'],
  },
  { path: '/contactIndex', login: true, ready: '.contact-index__dept', via: { path: '/contact', tap: '.contact__org' } },
  {
    path: '/dormManage/bedChange',
    name: '/dormManage/bedChange, the rooms of a floor',
    login: true,
    ready: '.room-bed__room',
    taps: ['.my-dialog .van-dialog__confirm', '.building-selector__tile.is-open:has-text("H")', '.floor-selector__tile:has-text("3F")'],
  },
  // The answer that carries a picture.
  { path: '/problemDetail?id=220', login: true, ready: '.faq-answer__content' },
  { path: '/feedbackDetail', login: true, ready: '.desk-detail__pictures img', via: { path: '/serviceAndFeedback', tap: '.desk-hub__entry:has-text("反馈历史")' }, taps: ['.desk-row:has-text("审批列表加载很慢")'] },
]

interface Screen {
  path: string
  /** What the test is called, where the path alone does not tell the views of one screen apart. */
  name?: string
  login: boolean
  ready: string
  /** A screen visited first, and the tap there that opens this one. */
  via?: { path: string; tap: string }
  /** Taps on the screen, in order, that open the view measured. */
  taps?: string[]
}

async function show(phone: Phone, screen: Screen): Promise<Layout> {
  if (screen.login) await logInAsDemo(phone)
  else await phone.page.goto(phone.url('/'))
  if (screen.via) {
    await phone.page.evaluate((path) => (location.hash = `#${path}`), screen.via.path)
    await phone.page.locator(screen.via.tap).first().click()
  } else {
    await phone.page.evaluate((path) => (location.hash = `#${path}`), screen.path)
  }
  for (const tap of screen.taps ?? []) await phone.page.locator(tap).first().click()
  await phone.page.locator(screen.ready).first().waitFor()
  // Let pictures, lazy images and the route's fade settle.
  await phone.page.waitForTimeout(400)
  await phone.page.waitForFunction(() => Array.from(document.querySelectorAll('#app img')).every((img) => (img as HTMLImageElement).complete), null, { timeout: 5000 }).catch(() => undefined)
  // A screen's loading indicator may stay its own second after the answer; one that is still
  // there after that is left over.
  await phone.page.waitForFunction(() => Array.from(document.querySelectorAll('.van-toast--loading')).every((el) => getComputedStyle(el).display === 'none'), null, { timeout: 2500 }).catch(() => undefined)
  return measure(phone.page)
}

function expectTidy(layout: Layout): void {
  expect(layout.pageWidth, 'no sideways scroll').toBeLessThanOrEqual(layout.viewportWidth)
  expect(layout.overflowing, 'nothing reaches out of the sides').toEqual([])
  expect(layout.squashed, 'no squashed control').toEqual([])
  expect(layout.shrunk, 'block buttons fill their line').toEqual([])
  expect(layout.covering, 'no label over a picture').toEqual([])
  expect(layout.broken, 'every picture loads').toEqual([])
  expect(layout.loading, 'no loading indicator over the drawn screen').toEqual([])
  expect(layout.pageHeight, 'no scroll beyond the content').toBeLessThanOrEqual(Math.max(layout.viewportHeight, Math.ceil(layout.contentBottom) + 1))
}

describe('layout of the built screens on small phones', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  for (const size of SIZES) {
    it.each(SCREENS.map((screen) => ({ ...screen, name: screen.name ?? screen.path })))(`${size.width}×${size.height}: $name`, async (screen) => {
      phone = await openPhone(size)
      expectTidy(await show(phone, screen))
    })
  }

  it('the home screen is no taller than the screen when the whole menu fits', async () => {
    phone = await openPhone({ width: 375, height: 1600 })
    const layout = await show(phone, SCREENS.find((s) => s.path === '/index')!)
    expect(layout.pageHeight).toBe(layout.viewportHeight)
  })

  it('draws the centre tab as a full circle rising above the tab bar', async () => {
    phone = await openPhone()
    await logInAsDemo(phone)
    const bar = await phone.page.locator('.footer-bar').boundingBox()
    const circle = await phone.page.locator('.footer-bar__tab.index .footer-bar__icon').boundingBox()
    expect(circle && bar).toBeTruthy()
    expect(circle!.width).toBe(52)
    expect(circle!.height).toBe(52)
    expect(circle!.y).toBeLessThan(bar!.y)
  })
})
