/**
 * How the browser's panorama viewer reads the app's panorama options. Kept apart from the
 * viewer itself so the mapping can be checked without a WebGL context.
 */
import type { ViewerConfig } from '@photo-sphere-viewer/core'
import type { AutorotatePluginConfig } from '@photo-sphere-viewer/autorotate-plugin'
import type { PanoramaViewOptions } from '../types'

/** The frame rate the turning step is counted against. */
const FRAMES_PER_SECOND = 60

/** A step of π/offset per frame as the viewer's speed, in radians per second. */
export function rotationSpeed(thetaOffset: number): number {
  return (Math.PI / thetaOffset) * FRAMES_PER_SECOND
}

export function viewerConfig(container: HTMLElement, options: PanoramaViewOptions): Omit<ViewerConfig, 'plugins'> {
  return {
    container,
    panorama: options.picture,
    size: { width: `${options.width}px`, height: `${options.height}px` },
    navbar: false,
    panoData: {
      fullWidth: options.sphere.width,
      fullHeight: options.sphere.height,
      croppedWidth: options.band.width,
      croppedHeight: options.band.height,
      croppedX: options.band.x,
      croppedY: options.band.y,
    },
    defaultYaw: options.longitude,
    defaultPitch: options.latitude,
    // Zoom level 0 is the widest view, so the widest view is the first one.
    maxFov: options.fieldOfViewDegrees,
    defaultZoomLvl: 0,
  }
}

export function autorotateConfig(options: PanoramaViewOptions): AutorotatePluginConfig {
  return {
    autostartDelay: options.autoRotateAfterMs,
    autostartOnIdle: true,
    autorotateSpeed: rotationSpeed(options.thetaOffset),
    autorotatePitch: options.latitude,
  }
}
