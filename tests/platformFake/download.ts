/*
 * Keeps each download pending until the test settles it, and records the files the app opens.
 * `toExternalData` stores the callbacks of its promise in a shared list, and the control reports
 * progress on, finishes or fails the entry started last. A download must therefore have been
 * started first, otherwise these controls throw.
 */
import type { DownloadFacility, DownloadProgress, FileOpenerFacility } from '@/platform/types'

export const FAKE_EXTERNAL_DATA_DIRECTORY = 'file:///storage/emulated/0/Android/data/app/files/'

interface RunningDownload {
  url: string
  fileName: string
  onProgress: (progress: DownloadProgress) => void
  finish: () => void
  fail: (error: Error) => void
}

/** Downloads that run until the test reports progress, finishes or fails them; a file opener that records. */
export function createFakeDownload() {
  const downloads: RunningDownload[] = []
  const opened: Array<{ path: string; mimeType: string }> = []
  let openFailure: Error | null = null

  const download: DownloadFacility = {
    toExternalData(url, fileName, onProgress) {
      return new Promise((resolve, reject) => {
        downloads.push({ url, fileName, onProgress, finish: () => resolve(FAKE_EXTERNAL_DATA_DIRECTORY + fileName), fail: reject })
      })
    },
  }

  const fileOpener: FileOpenerFacility = {
    async open(path, mimeType) {
      opened.push({ path, mimeType })
      // The attempt is recorded before the failure is thrown, so `openedFiles` also lists openings
      // that failed.
      if (openFailure) throw openFailure
    },
  }

  const latest = (): RunningDownload => {
    // Settled downloads stay in the list, so this is the last one started, even if it has already
    // ended.
    const running = downloads[downloads.length - 1]
    if (!running) throw new Error('no download was started')
    return running
  }

  const control = {
    /** Every download started, oldest first. */
    downloads: () => downloads.map(({ url, fileName }) => ({ url, fileName })),
    reportProgress: (progress: DownloadProgress) => latest().onProgress(progress),
    finishDownload: () => latest().finish(),
    failDownload: (error = new Error('download failed')) => latest().fail(error),
    openedFiles: () => opened,
    failFileOpener: (error = new Error('no app opens this file')) => void (openFailure = error),
  }

  return { download, fileOpener, control }
}

export type FakeDownloadControl = ReturnType<typeof createFakeDownload>['control']
