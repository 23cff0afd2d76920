/*
 * Runs the `v-lazy` directive against fake versions of `IntersectionObserver` and `Image`, which
 * record themselves in two arrays. A test mounts a picture, calls `comesNear` to bring it into
 * range, then calls the probe's `onload` to finish the fetch, checking the element's `src` between
 * steps. Nothing is observed or loaded unless a test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LAZY_PLACEHOLDER } from './lazyPlaceholder'
import { lazyImages } from './lazyImage'

/** The observers and picture fetches the directive started, for the test to drive. */
const observers: FakeObserver[] = []
const probes: FakeImage[] = []

class FakeObserver {
  readonly watched: Element[] = []
  disconnected = false
  constructor(
    readonly report: (entries: Array<{ isIntersecting: boolean }>) => void,
    readonly options: IntersectionObserverInit,
  ) {
    observers.push(this)
  }
  observe(el: Element): void {
    this.watched.push(el)
  }
  disconnect(): void {
    this.disconnected = true
  }
  /**
   * Plays the browser's report that the element has entered the area grown by `rootMargin`.
   */
  comesNear(): void {
    this.report([{ isIntersecting: true }])
  }
}

/**
 * Never loads by itself; leaving `onload` uncalled stands for a picture still loading or one that
 * failed.
 */
class FakeImage {
  src = ''
  onload: (() => void) | null = null
  constructor() {
    probes.push(this)
  }
}

beforeEach(() => {
  // Emptied in place because the fakes push into these same arrays, and the tests index them from
  // 0.
  observers.length = 0
  probes.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('Image', FakeImage)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Shared by every mounted `Picture`; assigning it later makes the directive's `updated` hook run
 * with the new address.
 */
const address = ref('')
const Picture = defineComponent({
  setup: () => ({ address }),
  template: '<img v-lazy="address" alt="" />',
})

function mountPicture(start: string) {
  address.value = start
  return mount(Picture, { global: { plugins: [lazyImages] } })
}

const src = (w: ReturnType<typeof mountPicture>) => w.find('img').attributes('src')

describe('v-lazy', () => {
  it('shows the placeholder until the picture comes within 1.3 screen heights, then fetches it once', () => {
    const w = mountPicture('https://files.example.invalid/a.png')
    expect(src(w)).toBe(LAZY_PLACEHOLDER)
    expect(observers[0]?.options.rootMargin).toBe('0px 0px 30% 0px')
    expect(probes).toHaveLength(0)
    observers[0]!.comesNear()
    expect(observers[0]!.disconnected).toBe(true)
    expect(probes.map((p) => p.src)).toEqual(['https://files.example.invalid/a.png'])
    // Fetching has begun, but the element keeps the placeholder until the probe has loaded.
    expect(src(w)).toBe(LAZY_PLACEHOLDER)
    probes[0]!.onload?.()
    expect(src(w)).toBe('https://files.example.invalid/a.png')
  })

  it('keeps the placeholder for a picture that fails and for an empty address', () => {
    const w = mountPicture('https://files.example.invalid/missing.png')
    observers[0]!.comesNear()
    expect(src(w)).toBe(LAZY_PLACEHOLDER)
    const empty = mountPicture('')
    expect(src(empty)).toBe(LAZY_PLACEHOLDER)
    // The one observer belongs to the first picture; an empty address returns before creating any.
    expect(observers).toHaveLength(1)
  })

  it('starts again for a new address and ignores the late answer of the old one', async () => {
    const w = mountPicture('https://files.example.invalid/old.png')
    observers[0]!.comesNear()
    address.value = 'https://files.example.invalid/new.png'
    await nextTick()
    expect(src(w)).toBe(LAZY_PLACEHOLDER)
    // Restarting has set the old probe's `onload` to null, hence the optional call; a handler
    // still in place would have to leave `src` alone.
    probes[0]!.onload?.()
    expect(src(w)).toBe(LAZY_PLACEHOLDER)
    observers[1]!.comesNear()
    probes[1]!.onload?.()
    expect(src(w)).toBe('https://files.example.invalid/new.png')
  })

  it('stops watching when the picture goes', () => {
    const w = mountPicture('https://files.example.invalid/a.png')
    w.unmount()
    expect(observers[0]!.disconnected).toBe(true)
  })
})
