/*
 * Mounts the picture viewer with the `v-lazy` directive installed and follows its `img` element:
 * absent while hidden, on the placeholder until a picture has loaded, and still present after a
 * tap until the parent changes `imgShow`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyImages } from '@/components/lazyImage'
import { LAZY_PLACEHOLDER } from '@/components/lazyPlaceholder'
import CheckImage from './CheckImage.vue'

function mountViewer(props: Record<string, unknown>) {
  return mount(CheckImage, {
    props,
    global: { plugins: [lazyImages] },
  })
}

describe('CheckImage', () => {
  it('builds nothing while hidden', () => {
    expect(mountViewer({ imgShow: false, imgUrl: 'https://files.example.invalid/a.jpg' }).find('img').exists()).toBe(false)
  })

  it.each([
    ['while the picture loads', 'https://files.example.invalid/a.jpg'],
    ['for an empty address', ''],
  ])('shows the placeholder %s', async (_when, imgUrl) => {
    const w = mountViewer({ imgShow: true, imgUrl })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe(LAZY_PLACEHOLDER)
  })

  it('a tap asks to hide it, then reports the closing', async () => {
    const w = mountViewer({ imgShow: true, imgUrl: 'a.jpg' })
    await w.find('.check-image').trigger('click')
    // The keys of `emitted()` stand in the order in which each event first fired, so the filtered
    // list proves the sequence; the filter drops other recorded events such as the click.
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:imgShow' || e === 'handleClose')
    expect(order).toEqual(['update:imgShow', 'handleClose'])
    expect(w.emitted('update:imgShow')).toEqual([[false]])
    expect(w.emitted('handleClose')).toEqual([[true]])
    // The test leaves the `imgShow` prop at true.
    expect(w.find('img').exists()).toBe(true)
  })
})
