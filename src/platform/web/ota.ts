import type { OtaFacility } from '../types'

/** A browser page has no update service: it always runs the newest code it was given. */
const noUpdates: OtaFacility = {
  notifyApplicationReady: async () => undefined,
  checkForUpdate: async () => null,
  pendingPackage: async () => null,
  async restart() {
    location.reload()
  },
}

/**
 * The demo build can script an update package from the stand-in, so the update flow can be
 * walked in a browser; a production build holds none of that code.
 */
export function createWebOta(): OtaFacility {
  if (import.meta.env.VITE_USE_MOCKS !== 'true') return noUpdates
  let scripted: Promise<OtaFacility> | undefined
  const load = () => (scripted ??= import('@mocks/ota').then((m) => m.createScriptedOta()))
  return {
    notifyApplicationReady: async () => (await load()).notifyApplicationReady(),
    checkForUpdate: async () => (await load()).checkForUpdate(),
    pendingPackage: async () => (await load()).pendingPackage(),
    restart: async () => (await load()).restart(),
  }
}
