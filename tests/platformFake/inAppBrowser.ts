import type { InAppBrowserFacility } from '@/platform/types'

export interface InAppBrowserOpen {
  url: string
  target: string
  options: string
}

/** Records what the app opened in the in-app browser and whether page windows were bound to it. */
export function createFakeInAppBrowser() {
  const opens: InAppBrowserOpen[] = []
  let bound = false
  const facility: InAppBrowserFacility = {
    open: (url, target, options) => void opens.push({ url, target, options }),
    bindPageWindows: () => void (bound = true),
  }
  return {
    facility,
    control: {
      /** Every opening, oldest first. */
      opens: () => opens,
      pageWindowsBound: () => bound,
    },
  }
}
