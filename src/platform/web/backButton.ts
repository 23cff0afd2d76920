import type { BackButtonFacility } from '../types'
import { createBackButtonStack } from '../backButtonStack'

/** A browser has no hardware back key; the stack still lets screens register and remove handlers. */
export function createWebBackButton(): BackButtonFacility {
  const stack = createBackButtonStack()
  return {
    register: stack.register,
    exitApp() {
      window.close()
    },
  }
}
