/*
 * Drives the search box through focus, typing, blur and its two clearing controls, and checks the
 * text it reports and whether those controls show. Focus brings the controls up; after a blur they
 * stay only if the box holds text. Clearing by either control empties the box, reports the empty
 * text and hides both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchInput from './SearchInput.vue'

/**
 * Reads both controls in one object, so a single comparison also catches one showing without the
 * other.
 */
const controlsShown = (w: ReturnType<typeof mount>) => ({
  clear: w.find('.search-input__clear').exists(),
  cancel: w.find('.search-input__cancel').exists(),
})

describe('SearchInput', () => {
  it('shows the placeholder and reports every change of the text', async () => {
    const w = mount(SearchInput)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    await input.setValue('张')
    await input.setValue('张三')
    // Each entry is the whole text at that moment, not the added character.
    expect(w.emitted('getInfo')).toEqual([['张'], ['张三']])
  })

  it('shows the clear controls on focus and keeps them after a blur with text in the box', async () => {
    const w = mount(SearchInput)
    const input = w.find('input')
    expect(controlsShown(w)).toEqual({ clear: false, cancel: false })
    await input.trigger('focus')
    expect(controlsShown(w)).toEqual({ clear: true, cancel: true })
    await input.setValue('报修')
    await input.trigger('blur')
    // The focus is gone here, so only the text in the box can be keeping the controls.
    expect(controlsShown(w)).toEqual({ clear: true, cancel: true })
  })

  it('hides the clear controls after a blur with an empty box', async () => {
    const w = mount(SearchInput)
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    expect(controlsShown(w)).toEqual({ clear: false, cancel: false })
  })

  it.each(['.search-input__clear', '.search-input__cancel'])('%s empties the box, reports the empty text and hides the controls', async (control) => {
    const w = mount(SearchInput)
    const input = w.find('input')
    await input.trigger('focus')
    await input.setValue('宿舍')
    await w.find(control).trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
    // The empty text has to be reported too, or the parent would go on searching for the old word.
    expect(w.emitted('getInfo')).toEqual([['宿舍'], ['']])
    // No blur is triggered in this test, so clearing itself has to hide the controls.
    expect(controlsShown(w)).toEqual({ clear: false, cancel: false })
  })

  it('takes no input while disabled and shows its own placeholder', () => {
    const w = mount(SearchInput, { props: { disabled: true, placeholder: '搜索姓名' } })
    const input = w.find('input')
    // A boolean attribute renders with an empty value, so its presence is tested rather than its
    // content.
    expect(input.attributes('disabled')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('搜索姓名')
  })
})
