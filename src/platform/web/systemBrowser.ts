import type { SystemBrowserFacility } from '../types'

/** A browser tab stands in for the system browser; the page gets no handle back to the app. */
export function createWebSystemBrowser(): SystemBrowserFacility {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}
