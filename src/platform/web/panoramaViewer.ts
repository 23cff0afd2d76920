import { Viewer } from '@photo-sphere-viewer/core'
import { AutorotatePlugin } from '@photo-sphere-viewer/autorotate-plugin'
import '@photo-sphere-viewer/core/index.css'
import type { PanoramaViewerFacility } from '../types'
import { autorotateConfig, viewerConfig } from './panoramaConfig'

/** The panorama viewer on WebGL; it loads with the first screen that opens a panorama. */
export function createWebPanoramaViewer(): PanoramaViewerFacility {
  return {
    async open(container, options) {
      const viewer = new Viewer({ ...viewerConfig(container, options), plugins: [[AutorotatePlugin, autorotateConfig(options)]] })
      return { destroy: () => viewer.destroy() }
    },
  }
}
