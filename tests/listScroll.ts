/**
 * The UI kit's list asks for its next page while its end is within reach of the window's
 * bottom. The test page lays nothing out, so every end looks within reach and the list
 * would load page after page. A test file that drives the pages itself calls this at its
 * top: the window then has no height, the list waits, and `scrollToEnd` asks for one page.
 */
import { afterEach, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from './helpers'

export function listWaitsForScroll(): void {
  let height = 0
  beforeEach(() => {
    height = window.innerHeight
    Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true, writable: true })
  })
  afterEach(() => {
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true })
  })
}

/** What scrolling to the end of the screen's list does: the list asks for its next page. */
export async function scrollToEnd(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

/** What pulling the screen's list down does: the pull shows and page 1 is asked for again. */
export async function pullDown(wrapper: VueWrapper): Promise<void> {
  const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await settle()
}
