import type { OtaFacility } from '../types'

/** A browser page has no update service: it always runs the newest code it was given. */
export function createWebOta(): OtaFacility {
  return {
    notifyApplicationReady: async () => undefined,
    checkForUpdate: async () => null,
    pendingPackage: async () => null,
    async restart() {
      location.reload()
    },
  }
}
