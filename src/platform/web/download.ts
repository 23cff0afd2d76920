import type { DownloadFacility, FileOpenerFacility } from '../types'

/** A browser can neither keep a package in a data directory nor install one. */
export function createWebDownload(): DownloadFacility {
  return {
    toExternalData: () => Promise.reject(new Error('浏览器中无法下载安装包')),
  }
}

export function createWebFileOpener(): FileOpenerFacility {
  return {
    open: () => Promise.reject(new Error('浏览器中无法打开安装包')),
  }
}
