/*
 * Starts the whole app on a fresh host element and checks what the root component does outside its
 * own markup: classes on the host, the stored version and network toasts. The fake phone and local
 * storage are set up before startApp, because the theme, platform and version are handled at
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone, settle } from '@tests/helpers'
import { startApp } from './startApp'

function host(): HTMLElement {
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  return el
}

describe('root component', () => {
  it('carries the theme on the element "app" and records the running version at mount', async () => {
    fakePhone()
    // An older version is stored first, so finding "5.17.2" afterwards proves that mounting
    // overwrites the entry and does not merely fill a gap.
    localStorage.setItem('version', '5.16.0')
    const el = host()
    const app = startApp(el)
    await settle()
    expect(el.classList.contains('themea')).toBe(true)
    expect(el.classList.contains('isIos')).toBe(false)
    expect(localStorage.getItem('version')).toBe('5.17.2')
    app.unmount()
  })

  it('marks an iOS device and keeps a stored theme', async () => {
    const phone = fakePhone()
    phone.control.setUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15')
    localStorage.setItem('themeColor', 'themeb')
    const el = host()
    const app = startApp(el)
    await settle()
    // Sorted because class order carries no meaning; the exact match also rules out the default
    // "themea" staying beside the stored theme.
    expect(el.className.split(' ').sort()).toEqual(['isIos', 'themeb'])
    app.unmount()
  })

  it('toasts a network change at the bottom', async () => {
    const phone = fakePhone()
    const app = startApp(host())
    await settle()
    phone.control.goOffline()
    await settle()
    const toast = document.body.querySelector('.van-toast')
    expect(toast?.textContent).toContain('网络已经断开')
    expect(toast?.classList.contains('van-toast--bottom')).toBe(true)
    app.unmount()
  })
})
