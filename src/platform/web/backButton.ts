import type { BackButtonFacility } from '../types'
import { createBackButtonStack } from '../backButtonStack'

/**
 * A browser has no hardware back key. A web view that has one reports it as the document's
 * "backbutton" event, which goes to the handler that owns the key, or back in history when
 * none does; the stack also lets screens register and remove handlers where no key exists.
 */
export function createWebBackButton(): BackButtonFacility {
  const stack = createBackButtonStack()
  document.addEventListener('backbutton', () => {
    if (!stack.press()) history.back()
  })
  return {
    register: stack.register,
    exitApp() {
      window.close()
    },
  }
}
