/*
 * Checks how panorama options become settings for the viewer and its autorotate plug-in, without
 * creating a viewer. The table compares fields of one built configuration; a separate test covers
 * the turning.
 */
import { describe, expect, it } from 'vitest'
import { autorotateConfig, rotationSpeed, viewerConfig } from './panoramaConfig'
import type { PanoramaViewOptions } from '../types'

/**
 * The band spans the sphere's full width and its rows 2300 to 7682 (2300 + 5382) of 9982, so only
 * the top and bottom are missing.
 */
const options: PanoramaViewOptions = {
  picture: 'https://files.example.invalid/p.jpg',
  width: 375,
  height: 621,
  sphere: { width: 19964, height: 9982 },
  band: { width: 19964, height: 5382, x: 0, y: 2300 },
  longitude: 3.6,
  latitude: 0,
  fieldOfViewDegrees: 100,
  autoRotateAfterMs: 1000,
  thetaOffset: 1000,
}

describe('panorama viewer settings', () => {
  const container = document.createElement('div')
  // Built while the suite is collected, because it.each needs its rows before a test runs.
  const config = viewerConfig(container, options)

  it.each([
    ['picture', config.panorama, options.picture],
    ['size', config.size, { width: '375px', height: '621px' }],
    ['no caption', config.caption, undefined],
    ['no navigation bar', config.navbar, false],
    ['stored band in its sphere', config.panoData, { fullWidth: 19964, fullHeight: 9982, croppedWidth: 19964, croppedHeight: 5382, croppedX: 0, croppedY: 2300 }],
    ['longitude', config.defaultYaw, 3.6],
    ['latitude', config.defaultPitch, 0],
    ['widest view', config.maxFov, 100],
    ['first view at the widest', config.defaultZoomLvl, 0],
    ['container', config.container, container],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  it('turns by itself after the idle time, π/1000 a frame at 60 frames a second', () => {
    expect(autorotateConfig(options)).toEqual({ autostartDelay: 1000, autostartOnIdle: true, autorotateSpeed: rotationSpeed(1000), autorotatePitch: 0 })
    // π / 1000 × 60 ≈ 0.1885 radians per second, so a full turn takes about 33 seconds.
    expect(rotationSpeed(1000)).toBeCloseTo(0.1885, 4)
  })
})
