import type { InAppBrowserFacility } from '../types'

/**
 * A browser tab stands in for the in-app browser; it has no toolbar, so the option text
 * is not used. Every target opens a new tab: nothing replaces the app.
 */
export function createWebInAppBrowser(): InAppBrowserFacility {
  const openWindow = window.open.bind(window)
  function open(url: string): void {
    openWindow(url, '_blank', 'noopener,noreferrer')
  }
  return {
    open,
    bindPageWindows() {
      window.open = (url?: string | URL) => {
        if (url !== undefined && String(url) !== '') open(String(url))
        return null
      }
    },
  }
}
