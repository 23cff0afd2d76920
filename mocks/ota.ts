/**
 * The demo build's update service. Nothing is offered unless the local-storage entry
 * "demo.ota" says "offer"; the package then downloads with visible progress (3 of 8 bytes,
 * then all 8), waits for a restart once installed, and the restart reloads the page.
 */
import type { DownloadedPackage, OtaFacility } from '@/platform/types'
import { sha256Hex } from '@/platform/packageHash'

export const DEMO_OTA_ENTRY = 'demo.ota'

/** The description carries a handler that the sanitiser must strip. */
export const DEMO_OTA_DESCRIPTION = '<p>修复了已知问题</p><img src="demo-missing.png" width="1" height="1" alt="" onerror="window.__otaInjected = true">'

const CONTENTS = new TextEncoder().encode('v5.17.3!')

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createScriptedOta(): OtaFacility {
  const state = () => localStorage.getItem(DEMO_OTA_ENTRY)
  return {
    notifyApplicationReady: async () => undefined,
    async checkForUpdate() {
      if (state() !== 'offer') return null
      return {
        description: DEMO_OTA_DESCRIPTION,
        packageHash: await sha256Hex(CONTENTS),
        failedInstall: false,
        async download(onProgress): Promise<DownloadedPackage> {
          await wait(300)
          onProgress({ receivedBytes: 3, totalBytes: CONTENTS.length })
          await wait(1500)
          onProgress({ receivedBytes: CONTENTS.length, totalBytes: CONTENTS.length })
          return {
            description: DEMO_OTA_DESCRIPTION,
            contentHash: () => sha256Hex(CONTENTS),
            install: async () => localStorage.setItem(DEMO_OTA_ENTRY, 'installed'),
          }
        },
      }
    },
    pendingPackage: async () => (state() === 'installed' ? { description: DEMO_OTA_DESCRIPTION } : null),
    async restart() {
      localStorage.setItem(DEMO_OTA_ENTRY, 'restarted')
      // The restart is reported first, as the phone's service does; the reload follows.
      setTimeout(() => location.reload(), 500)
    },
  }
}
