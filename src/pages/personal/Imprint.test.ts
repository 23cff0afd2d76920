// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountScreenAt } from '@tests/screenRouter'
import Imprint from './Imprint.vue'

describe('release notes "/imprint"', () => {
  it('heads the notes with the version and shows them sanitised', async () => {
    // The notes mix a plain paragraph with an image carrying an onerror handler and a script. The
    // paragraph has to survive while the handler and the script are gone. The version comes bare;
    // the heading adds the "V".
    const { wrapper } = await mountScreenAt(Imprint, '/imprint', { version: '5.18.0', data: '<p>新功能</p><img src=x onerror="alert(1)"><script>alert(2)</script>' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('版本说明')
    expect(wrapper.find('.imprint__heading').text()).toBe('V5.18.0 版本新特性')
    const notes = wrapper.find('.imprint__notes')
    expect(notes.find('p').text()).toBe('新功能')
    expect(notes.html()).not.toContain('onerror')
    expect(notes.find('script').exists()).toBe(false)
  })
})
