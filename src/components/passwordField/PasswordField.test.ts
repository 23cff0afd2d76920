/*
 * Mounts the field and checks its two duties: switching the input between `password` and `text` on
 * each tap on the eye, and passing typed text up through `update:modelValue`, cut to `maxlength`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './PasswordField.vue'

describe('password field', () => {
  it('masks what is typed until the eye is tapped, and again on the next tap', async () => {
    const wrapper = mount(PasswordField, { props: { modelValue: '123', placeholder: '新密码', maxlength: 6 } })
    // Looked up afresh on each use, so the checks read the element as it stands after a toggle.
    const input = () => wrapper.find('input')
    const eye = () => wrapper.find('.van-field__right-icon')
    expect(input().attributes('type')).toBe('password')
    expect(input().attributes('placeholder')).toBe('新密码')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('text')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('hands out what is typed, within the length it was given', async () => {
    const wrapper = mount(PasswordField, { props: { modelValue: '', maxlength: 6 } })
    await wrapper.find('input').setValue('1234567')
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456']])
  })
})
