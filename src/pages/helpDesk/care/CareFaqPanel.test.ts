// @vitest-environment jsdom
// The sanitiser needs a full DOM to do its work: in the lighter test DOM it lets markup through.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { helpDeskRoutes } from '../routes'
import { fakePhone, settle } from '@tests/helpers'
import { logInStandIn } from '@tests/appRouter'
import { mountRoutes } from '@tests/screenRouter'

beforeEach(() => {
  fakePhone()
  logInStandIn()
})

describe('the FAQ titles', () => {
  // The hub case must search to bring its entry to the top of the list; the detail case opens its
  // entry directly by id.
  it.each([
    ['the hub list', '/employeeCare', '.care-faq__title', '班车改线通知'],
    ['the detail answer', '/employeeCare/problemDetail?id=132', '.faq-answer__content', '新线路下月起执行。'],
  ])('in %s are shown formatted with nothing in them running', async (_case, path, selector, text) => {
    const { wrapper } = await mountRoutes(helpDeskRoutes.screens, '/home')
    await wrapper.vm.$router.push(path)
    if (path === '/employeeCare') {
      // Typing starts only after the first page of 15 has come, so the search replaces a loaded
      // list.
      await vi.waitFor(() => expect(wrapper.findAll(selector)).toHaveLength(15), { timeout: 10_000 })
      await wrapper.find('.search-input input').setValue('改线')
    }
    await vi.waitFor(() => expect(wrapper.find(selector).text()).toBe(text), { timeout: 10_000 })
    // Lets handlers that fire late, such as a failed picture's, have their chance before the
    // checks.
    await settle(6)
    const shown = wrapper.find(selector)
    expect(shown.text()).toBe(text)
    expect(shown.element.querySelector('script, [onerror]')).toBeNull()
    // Looking at the markup alone would miss a script that ran and then vanished, so the flag on
    // `window` is checked as well.
    expect((window as unknown as Record<string, unknown>).__careFaqRan).toBeUndefined()
  })

  it('keeps the formatting of a title: the search marks the key', async () => {
    const { wrapper } = await mountRoutes(helpDeskRoutes.screens, '/home')
    await wrapper.vm.$router.push('/employeeCare')
    await vi.waitFor(() => expect(wrapper.findAll('.care-faq__title')).toHaveLength(15), { timeout: 10_000 })
    await wrapper.find('.search-input input').setValue('工资')
    // Compares the HTML because the text alone would be the same with the marking stripped.
    await vi.waitFor(() => expect(wrapper.find('.care-faq__title').html()).toContain('<font color="#ee0a24">工资</font>每月几号发放？'), { timeout: 10_000 })
  })
})
