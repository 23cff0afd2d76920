// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/SafeHtml.vue'
import { fakePhone } from '@tests/helpers'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // The input is already written the way the result is serialised, down to the style text without
  // a final semicolon, so an exact comparison shows that nothing was dropped or reordered.
  it('keeps the formatting of a package description', () => {
    const html = '<p style="color: red">修复<b>已知</b>问题</p><ul><li>一</li></ul><a href="https://example.com/notes">说明</a><img src="https://example.com/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Two outcomes are expected. Scripts, frames, forms, svg and style elements go together with
  // their content, while a bad attribute goes alone and leaves its element and text. The disguised
  // link has a leading blank and mixed case, which browsers ignore when they read the scheme.
  it.each([
    ['a script', '<p>新版</p><script>alert(1)</script>', '<p>新版</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an inline handler on text', '<p onclick="alert(1)">点我</p>', '<p>点我</p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>文</p>', '<p>文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a disguised javascript: link', '<a href=" JaVaScRiPt:alert(1)">链接</a>', '<a>链接</a>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
    ['a style element', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Declarations are judged one by one: the good ones stay, and the `style` attribute disappears
  // when none is left. Kept ones come back with lower-case names, joined by "; ". The escaped row
  // reaches the sanitiser as `po\73ition`, which CSS reads as `position`, so comparing raw names
  // with a list of forbidden ones would miss it. For sizes, 48px and a unitless 3 pass, while
  // 9999px, 100, 100vw and 1e4px do not.
  it.each([
    ['a full-screen overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">中奖</div>', '<div>中奖</div>'],
    ['text formatting, kept', '<span style="COLOR: #f00; background-color: rgb(1, 2, 3); font-size: 14px; font-weight: bold; font-style: italic; text-align: center; text-decoration: underline; line-height: 1.5">文</span>', '<span style="color: #f00; background-color: rgb(1, 2, 3); font-size: 14px; font-weight: bold; font-style: italic; text-align: center; text-decoration: underline; line-height: 1.5">文</span>'],
    ['a background picture', '<p style="background-color: red; background: url(https://evil.example/t.png)">文</p>', '<p style="background-color: red">文</p>'],
    ['an address inside an allowed property', '<p style="color: url(https://evil.example/x)">文</p>', '<p>文</p>'],
    ['an expression', '<p style="color: expression(alert(1))">文</p>', '<p>文</p>'],
    ['an escaped property', '<p style="po\\73ition: fixed">文</p>', '<p>文</p>'],
    ['a layout property beside text colour', '<p style="display:none; color: blue">文</p>', '<p style="color: blue">文</p>'],
    ['a font size beyond reading sizes', '<p style="font-size: 9999px; color: red">文</p>', '<p style="color: red">文</p>'],
    ['a line height beyond reading sizes', '<p style="line-height: 99999px">文</p>', '<p>文</p>'],
    ['a unitless line height of a hundred lines', '<p style="line-height: 100">文</p>', '<p>文</p>'],
    ['a size in units of the screen', '<p style="font-size: 100vw">文</p>', '<p>文</p>'],
    ['a size in exponent form', '<p style="font-size: 1e4px">文</p>', '<p>文</p>'],
    ['reading sizes, kept', '<p style="font-size: 48px; line-height: 3">文</p><p style="font-size: large; line-height: normal">文</p><p style="font-size: 1.2em; line-height: 150%">文</p>', '<p style="font-size: 48px; line-height: 3">文</p><p style="font-size: large; line-height: normal">文</p><p style="font-size: 1.2em; line-height: 150%">文</p>'],
  ])('keeps of inline style only text formatting: %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Covers the first render and a later change of the prop, since new markup must pass through the
  // sanitiser as well.
  it('renders only sanitised markup through SafeHtml', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>一</p><img src="x.png" onerror="alert(1)">' } })
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    // Vue updates the DOM asynchronously, so the new markup can be read only after this await.
    await wrapper.setProps({ html: '<b>二</b><script>alert(2)</script>' })
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('<b>二</b>')
  })

  // A class from the server would pick up the UI kit's own styles, so an overlay could cover the
  // screen without any inline style. The table row spells out its `tbody` because an HTML parser
  // would add one, and the comparison is exact.
  it.each([
    ['the UI kit\'s overlay', '<div class="van-overlay">O</div>', '<div>O</div>'],
    ['the UI kit\'s pop-ups', '<div class="van-popup van-popup--center">C</div><div class="van-popup van-popup--bottom">B</div>', '<div>C</div><div>B</div>'],
    ['the size of a table and its cells', '<table width="5000" height="5000"><tbody><tr><td width="5000" height="5000">T</td></tr></tbody></table>', '<table><tbody><tr><td>T</td></tr></tbody></table>'],
  ])('takes no class and no block size from the server: %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The counterpart of the table row above: `width` and `height` are dropped by element, not
  // everywhere.
  it('keeps the size of a picture, which the view scales to its width', () => {
    expect(sanitizeHtml('<img src="a.png" width="5000" height="5000">')).toBe('<img src="a.png" width="5000" height="5000">')
  })
})

describe('links in SafeHtml', () => {
  // Each row gives a link's address and the system browser calls expected from it. Only the full
  // web address leads to one, and the empty lists mean that the tap does nothing at all.
  it.each<[string, string, Array<{ url: string; options: string }>]>([
    ['a web address opens in the system browser', 'https://example.com/notes?a=1', [{ url: 'https://example.com/notes?a=1', options: 'location=yes' }]],
    ['a relative address opens nothing', '/home', []],
    ['a page anchor opens nothing', '#top', []],
    ['a mail link opens nothing', 'mailto:it@example.com', []],
  ])('%s and the app\'s page never navigates', async (_case, href, opens) => {
    const phone = fakePhone()
    // The `b` inside the link is what gets clicked, so the event's target is not the link itself
    // and the component has to find the link around it.
    const wrapper = mount(SafeHtml, { props: { html: `<p>见<a href="${href}"><b>说明</b></a></p>` }, attachTo: document.body })
    // `bubbles` lets the event reach a listener further up. Without `cancelable`,
    // `defaultPrevented` would stay false whatever the component did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('b').element.dispatchEvent(click)
    // Expected in every row, also where nothing opens: following the link would replace the app's
    // own page.
    expect(click.defaultPrevented).toBe(true)
    expect(phone.control.systemBrowserOpens()).toEqual(opens)
  })

  it('leaves clicks outside links alone', async () => {
    const phone = fakePhone()
    const wrapper = mount(SafeHtml, { props: { html: '<p>无链接</p>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('p').element.dispatchEvent(click)
    // Shows that the component cancels clicks on links only, not every click within its markup.
    expect(click.defaultPrevented).toBe(false)
    expect(phone.control.systemBrowserOpens()).toEqual([])
  })
})
