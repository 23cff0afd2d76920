import { QR_DECODE_FAILURE, type ScanOptions, type ScannerFacility } from '@/platform/types'

type ScriptedScan = { text: string } | { error: string }

/** A camera that reads what the test queued (nothing queued: the user cancels) and a scripted picture decoder. */
export function createFakeScanner() {
  const scans: ScriptedScan[] = []
  const starts: ScanOptions[] = []
  const pictureCodes: string[] = []
  const decodedPictures: string[] = []

  const facility: ScannerFacility = {
    async scan(options) {
      starts.push(options)
      const next = scans.shift()
      if (!next) return ''
      if ('error' in next) throw new Error(next.error)
      return next.text
    },
    async decodePicture(url) {
      decodedPictures.push(url)
      return pictureCodes.shift() ?? QR_DECODE_FAILURE
    },
  }

  const control = {
    /** The next camera scan reads this text. */
    nextScan: (text: string) => void scans.push({ text }),
    /** The next camera scan fails with this error text. */
    failNextScan: (error: string) => void scans.push({ error }),
    /** The options of every camera scan started, oldest first. */
    scanStarts: () => starts,
    /** The next library picture holds a code with this text (else it decodes to the failure text). */
    nextPictureCode: (text: string) => void pictureCodes.push(text),
    decodedPictures: () => decodedPictures,
  }

  return { facility, control }
}

export type FakeScannerControl = ReturnType<typeof createFakeScanner>['control']
