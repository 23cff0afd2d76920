/*
 * Reports the browser's connection type and passes on its online and offline events. The type is
 * read from navigator at each call, so no state is kept between calls.
 */
import type { ConnectionType, NetworkFacility } from '../types'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/**
 * Undefined in browsers that do not offer navigator.connection.
 */
function connectionOf(nav: Navigator): NetworkInformationLike | undefined {
  return (nav as Navigator & { connection?: NetworkInformationLike }).connection
}

export function createWebNetwork(): NetworkFacility {
  return {
    connectionType(): ConnectionType {
      // Comes first, so being offline wins over whatever type the connection names.
      if (!navigator.onLine) return 'none'
      const info = connectionOf(navigator)
      if (info?.type === 'wifi') return 'wifi'
      if (info?.type === 'ethernet') return 'ethernet'
      if (info?.type === 'cellular') {
        const effective = info.effectiveType
        // Another value, such as 'slow-2g', becomes 'cellular'.
        return effective === '4g' || effective === '3g' || effective === '2g' ? effective : 'cellular'
      }
      // A desktop browser names no type; it is on a fixed line, which the app treats like Wi-Fi.
      return info?.type === undefined ? 'wifi' : 'unknown'
    },
    onOnline(handler) {
      window.addEventListener('online', handler)
      // Removal needs the same function that was added, so the closure keeps it.
      return () => window.removeEventListener('online', handler)
    },
    onOffline(handler) {
      window.addEventListener('offline', handler)
      return () => window.removeEventListener('offline', handler)
    },
  }
}
