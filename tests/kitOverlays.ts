/**
 * The UI kit mounts its function-style toast and alert once and reuses them. Clearing the
 * body between tests detaches them for good, so every later toast or alert would be
 * invisible. A test file that checks toasts or alerts in more than one test calls this
 * at its top: the kit's own overlays are closed after each test and put back before the next.
 */
import { afterEach, beforeEach, vi } from 'vitest'
// The same modules that src/utils/toast.ts fetches, so the same toast and alert.
import { closeToast } from 'vant/es/toast/function-call'
import { closeDialog } from 'vant/es/dialog/function-call'

const KIT_OVERLAYS = ':scope > .van-toast, :scope > .van-dialog, :scope > .van-overlay'

export function keepKitOverlays(): void {
  let kept: Element[] = []
  afterEach(async () => {
    closeToast(true)
    closeDialog()
    // A closed toast fades out on the kit's own timers, which a busy machine runs late: the
    // next test starts only once it is hidden, or it would read the toast of this one.
    await vi.waitFor(() => {
      const shown = Array.from(document.body.querySelectorAll<HTMLElement>(':scope > .van-toast')).some((toast) => toast.style.display !== 'none')
      if (shown) throw new Error('the toast is still fading out')
    })
    kept = Array.from(document.body.querySelectorAll(KIT_OVERLAYS))
  })
  beforeEach(() => {
    for (const element of kept) document.body.appendChild(element)
  })
}
