/*
 * Checks what the app does on start, before any login through the screens: the look it applies to
 * an empty phone, and where it leads a phone whose storage already holds a session.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest, seedStorage } from './phone'

describe('app shell in a phone browser', () => {
  const phone = phonePerTest()

  it('loads with the title, the theme class and a 20 px root font size', async () => {
    await phone.page.goto(phone.url('/'))
    await phone.page.waitForFunction(() => document.getElementById('app')?.classList.contains('themea'))
    expect(await phone.page.title()).toBe('掌上瀚拓')
    const fontSize = await phone.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
    expect(fontSize).toBe('20px')
    expect(await phone.page.evaluate(() => localStorage.getItem('themeColor'))).toBe('themea')
  })

  it('leads a kept session away from the login screen', async () => {
    // The session is seeded before the page loads, so the app finds it in storage on its first
    // start.
    await seedStorage(phone, { Authorization: 'kept-token', boundState: 'Y', loginState: 'OK' })
    await phone.page.goto(phone.url('/'))
    await phone.page.waitForFunction(() => location.hash.startsWith('#/home') || location.hash.startsWith('#/index'))
    expect(phone.page.url()).not.toMatch(/#\/$/)
  })
})
