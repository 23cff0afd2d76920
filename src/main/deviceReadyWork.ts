/**
 * What the root does once the device is ready, in this order: the running package is
 * reported as started well, page-opened windows go to the in-app browser, and the
 * over-the-air check runs, feeding the root's update pop-up.
 */
import { platform } from '@/platform'
import { checkHotCode, createUpdatePopupState, reportRunningPackage } from '@/services/hotUpdate'

/** The root's `HotUpdate` pop-up; the root component renders it. */
export const rootUpdatePopup = createUpdatePopupState()

export function onDeviceReadyAtRoot(): void {
  reportRunningPackage()
  platform().inAppBrowser.bindPageWindows()
  void checkHotCode(rootUpdatePopup)
}
