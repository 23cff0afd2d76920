/**
 * The UI kit mounts its function-style toast and alert once and reuses them. Clearing the
 * body between tests detaches them for good, so every later toast or alert would be
 * invisible. A test file that checks toasts or alerts in more than one test calls this
 * at its top: the kit's own overlays are closed after each test and put back before the next.
 */
import { afterEach, beforeEach } from 'vitest'
// The same modules that src/utils/toast.ts fetches, so the same toast and alert.
import { closeToast } from 'vant/es/toast/function-call'
import { closeDialog } from 'vant/es/dialog/function-call'

const KIT_OVERLAYS = ':scope > .van-toast, :scope > .van-dialog, :scope > .van-overlay'

export function keepKitOverlays(): void {
  let kept: Element[] = []
  afterEach(() => {
    closeToast(true)
    closeDialog()
    kept = Array.from(document.body.querySelectorAll(KIT_OVERLAYS))
  })
  beforeEach(() => {
    for (const element of kept) document.body.appendChild(element)
  })
}
