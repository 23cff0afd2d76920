import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { goTo, logInAsDemo, openPhone, seedStorage, type Phone } from './phone'

/** Server HTML that tries to lay itself over the app or to grow far beyond its box. */
const VECTORS: Array<[string, string]> = [
  ['the UI kit\'s overlay', '<div class="van-overlay">O</div>'],
  ['a centred pop-up of the UI kit', '<div class="van-popup van-popup--center">C</div>'],
  ['a bottom pop-up of the UI kit', '<div class="van-popup van-popup--bottom">B</div>'],
  ['the UI kit\'s toast', '<div class="van-toast van-toast--middle">T</div>'],
  ['an inline full-screen layer', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:red">X</div>'],
  ['a huge font size', '<p style="font-size: 9999px">F</p>'],
  ['a huge line height', '<p style="line-height: 99999px">L</p>'],
  ['a font size in screen units', '<p style="font-size: 100vw">V</p>'],
  ['a 5000×5000 picture', '<img src="missing.png" width="5000" height="5000" alt="">'],
  ['a 5000×5000 table', '<table width="5000" height="5000"><tr><td width="5000" height="5000">T</td></tr></table>'],
  ['a long preformatted line', `<pre>${'长'.repeat(600)}</pre>`],
]

/** FAQ 1 holds every vector at once; each vector alone follows from FAQ 2 on. */
const FAQS = [VECTORS.map(([, html]) => html).join(''), ...VECTORS.map(([, html]) => html)].map((faqContent, index) => ({
  id: index + 1,
  faqTitle: `问题${index + 1}`,
  faqContent,
  solvedCount: 0,
}))

const CASES: Array<[string, number]> = [['every vector at once', 1], ...VECTORS.map(([name], index): [string, number] => [name, index + 2])]

interface Placement {
  /** The back button's box. */
  back: { x: number; y: number; width: number; height: number }
  /** Whether the element drawn at the centre of the back button belongs to it. */
  backOnTop: boolean
  /** Whether the element drawn at the centre of "已解决", scrolled into view, belongs to it. */
  solvedOnTop: boolean
  /** Points of the screen outside the answer's box where the answer is drawn, at the top and with "已解决" in view. */
  drawnOutside: Array<{ x: number; y: number }>
  pageWidth: number
  pageHeight: number
  contentHeight: number
}

async function placement(phone: Phone): Promise<Placement> {
  return phone.page.evaluate(() => {
    const hits = (element: Element): boolean => {
      const box = element.getBoundingClientRect()
      const drawn = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      return drawn !== null && element.contains(drawn)
    }
    const content = document.querySelector('.faq-answer__content') as HTMLElement
    const drawnOutside: Array<{ x: number; y: number }> = []
    const sweep = () => {
      const box = content.getBoundingClientRect()
      for (let y = 2; y < innerHeight; y += 15) {
        for (let x = 2; x < innerWidth; x += 15) {
          const inside = x >= box.left && x < box.right && y >= box.top && y < box.bottom
          const drawn = document.elementFromPoint(x, y)
          if (!inside && drawn !== null && content.contains(drawn)) drawnOutside.push({ x, y })
        }
      }
    }
    sweep()
    const back = document.querySelector('.faq-answer .van-nav-bar__left') as HTMLElement
    const backBox = back.getBoundingClientRect()
    const backOnTop = hits(back)
    const solved = document.querySelector('.faq-answer__solved') as HTMLElement
    solved.scrollIntoView({ block: 'center' })
    const solvedOnTop = hits(solved)
    sweep()
    const scroller = document.scrollingElement as Element
    return {
      back: { x: backBox.x, y: backBox.y, width: backBox.width, height: backBox.height },
      backOnTop,
      solvedOnTop,
      drawnOutside,
      pageWidth: scroller.scrollWidth,
      pageHeight: scroller.scrollHeight,
      contentHeight: content.getBoundingClientRect().height,
    }
  })
}

async function openFaq(phone: Phone, id: number): Promise<void> {
  await goTo(phone, '/serviceAndFeedback')
  await goTo(phone, `/problemDetail?id=${id}`)
  await phone.page.locator('.faq-answer__title', { hasText: `问题${id}` }).waitFor()
  // Let pictures fail and the layout settle before anything is measured.
  await phone.page.waitForLoadState('networkidle')
}

describe('server HTML in a phone browser', () => {
  let phone: Phone
  let plain: Placement | undefined

  beforeAll(async () => {
    phone = await openPhone()
    await seedStorage(phone, {
      'demo.standInAreas': JSON.stringify({ serviceDesk: { faqs: [...FAQS, { id: 999, faqTitle: '问题999', faqContent: '<p>普通的回答。</p>', solvedCount: 0 }] } }),
    })
  })
  // One login for the whole file, where the login's own checks may run.
  beforeEach(async () => {
    if (plain) return
    await logInAsDemo(phone)
    await openFaq(phone, 999)
    plain = await placement(phone)
  })
  afterAll(async () => {
    await phone?.close()
  })

  it.each(CASES)('keeps %s inside the answer: the back button stays on top at its place', async (_name, id) => {
    await openFaq(phone, id)
    const shown = await placement(phone)
    expect(shown.backOnTop).toBe(true)
    expect(shown.back).toEqual(plain?.back)
    expect(shown.solvedOnTop).toBe(true)
    expect(shown.drawnOutside).toEqual([])
    expect(shown.pageWidth).toBe(375)
    // The answer is a few screens at most, never blocks thousands of pixels tall.
    expect(shown.contentHeight).toBeLessThan(3 * 667)
    expect(shown.pageHeight).toBeLessThan(4 * 667)
  })
})
