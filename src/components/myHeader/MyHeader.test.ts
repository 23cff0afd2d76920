/*
 * Mounts the header with a real in-memory router and checks what it lays out, which events it
 * emits and where its taps navigate. Each header starts on /detail with /list behind it in the
 * history, so the current path tells a step back from a stay. Navigation settles after the click
 * handler has returned, so the tests flush promises before they read the route.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import MyHeader from './MyHeader.vue'

const Blank = { template: '<div />' }

/**
 * Pushes the paths one after another and waits for each, so the last is the current route and the
 * earlier ones form the history a back step walks through.
 */
async function routerAt(...paths: string[]): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/list', '/detail', '/index'].map((path) => ({ path, component: Blank })),
  })
  for (const path of paths) await router.push(path)
  return router
}

async function mountHeader(props: Record<string, unknown> = {}) {
  const router = await routerAt('/list', '/detail')
  const wrapper = mount(MyHeader, { props, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('MyHeader', () => {
  it('lays out back arrow, left text, title and right text', async () => {
    const { wrapper } = await mountHeader({ title: '图片上传', rightText: '记录' })
    expect(wrapper.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('图片上传')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('记录')
    // The close text is left out unless `closeShow` asks for it.
    expect(wrapper.text()).not.toContain('关闭')
  })

  it('goes one step back on a back tap', async () => {
    const { wrapper, router } = await mountHeader()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/list')
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  it('with backConfirm reports the back tap and stays; "关闭" still opens /index', async () => {
    const { wrapper, router } = await mountHeader({ backConfirm: true, closeShow: true })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The tap is handed to the host as an event, and the route must not move.
    expect(wrapper.emitted('back')).toEqual([[true]])
    expect(router.currentRoute.value.path).toBe('/detail')

    await wrapper.find('.my-header__close').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index')
    // Still one event: the close tap navigates without passing through `back`.
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  it('keeps a tappable back area without arrow and text', async () => {
    const { wrapper, router } = await mountHeader({ backImgShow: false, leftText: '' })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it('reports taps on an empty right-hand area, and shows its picture before the text', async () => {
    const { wrapper } = await mountHeader()
    // Neither text nor picture is set here, yet the area exists and its tap is reported.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.emitted('headerClickR')).toEqual([[true]])

    await wrapper.setProps({ rightImgShow: true, rightImgUrl: 'add.png', rightText: '新增' })
    const right = wrapper.find('.my-header__right')
    expect(right.element.firstElementChild?.tagName).toBe('IMG')
    expect(right.find('img').attributes('src')).toBe('add.png')
    expect(right.text()).toBe('新增')
  })

  it('has no right-hand area while rightShow is false', async () => {
    const { wrapper } = await mountHeader({ rightShow: false, rightText: '记录' })
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
  })
})
