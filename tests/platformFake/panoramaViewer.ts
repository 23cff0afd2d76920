/** The panorama viewer as a test scripts it: every view records its options and whether it was ended. */
import type { PanoramaViewerFacility, PanoramaViewOptions } from '@/platform/types'

export interface FakePanoramaViewRecord {
  container: HTMLElement
  options: PanoramaViewOptions
  destroyed: boolean
}

export interface FakePanoramaControl {
  views(): FakePanoramaViewRecord[]
}

export function createFakePanoramaViewer(): { facility: PanoramaViewerFacility; control: FakePanoramaControl } {
  const views: FakePanoramaViewRecord[] = []
  return {
    facility: {
      async open(container, options) {
        const record: FakePanoramaViewRecord = { container, options: structuredClone(options), destroyed: false }
        views.push(record)
        return { destroy: () => void (record.destroyed = true) }
      },
    },
    control: { views: () => views },
  }
}
