// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/components/SafeHtml.vue'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it('keeps the formatting of a package description', () => {
    const html = '<p style="color: red">修复<b>已知</b>问题</p><ul><li>一</li></ul><a href="https://example.com/notes">说明</a><img src="https://example.com/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })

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

  it('renders only sanitised markup through SafeHtml', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>一</p><img src="x.png" onerror="alert(1)">' } })
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    await wrapper.setProps({ html: '<b>二</b><script>alert(2)</script>' })
    expect(wrapper.find('.safe-html').element.innerHTML).toBe('<b>二</b>')
  })
})
