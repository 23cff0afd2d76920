import type { DownloadFacility, FileOpenerFacility } from '../types'

/** A browser can neither keep a package in a data directory nor install one. */
export function createWebDownload(): DownloadFacility {
  return {
    toExternalData: () => Promise.reject(new Error('file download unavailable in the browser')),
  }
}

export function createWebFileOpener(): FileOpenerFacility {
  return {
    open: () => Promise.reject(new Error('file opener unavailable in the browser')),
  }
}
