/*
 * Checks that the progress overlay follows its `progressShow` prop and keeps taps from reaching
 * the page beneath.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressBar from './ProgressBar.vue'

/**
 * Looks the overlay up anew at each call, so a removed one gives null.
 */
const overlay = () => document.body.querySelector<HTMLElement>('.progress-bar')

describe('ProgressBar', () => {
  it('covers the screen with its text while shown and is gone when the host clears it', async () => {
    const bar = mount(ProgressBar, { props: { progressShow: true }, attachTo: document.body })
    expect(overlay()?.textContent).toContain('正在处理数据请耐心等待...')
    await bar.setProps({ progressShow: false })
    expect(overlay()).toBeNull()
  })

  it('takes every tap and never hides itself', async () => {
    let reached = 0
    const count = () => reached++
    // A click on the overlay would normally bubble up to the body; a count of 0 shows that it was
    // stopped.
    document.body.addEventListener('click', count)
    const bar = mount(ProgressBar, { props: { progressShow: true }, attachTo: document.body })
    overlay()!.click()
    expect(reached).toBe(0)
    expect(bar.emitted('update:progressShow')).toBeUndefined()
    expect(overlay()).not.toBeNull()
    document.body.removeEventListener('click', count)
  })
})
