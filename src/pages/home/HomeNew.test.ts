/*
 * Mounts the home frame behind an in-memory router and checks its footer: the tabs it offers, the
 * one it highlights and where a tap leads. The tests go through openFrame, which navigates, mounts
 * and then lets pending work settle, so assertions see a finished screen. State the frame reads at
 * creation, such as the stored tab or the login state, has to be set before openFrame is called.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/main/AppStore'
import { setKey } from '@/kernel/sessionKeys'
import { settle } from '@tests/helpers'
import HomeNew from './HomeNew.vue'

const TABS = ['/home/information', '/home/message', '/home/wallet', '/home/contact', '/home/myzone']

function tabScreen(path: string) {
  return { render: () => h('p', { class: 'tab-screen' }, path) }
}

async function openFrame(at = '/homeNew') {
  // A child with the frame's own path redirects, so "/homeNew" lands on "/home/information" still
  // inside HomeNew. "/myzone" is a sibling of the frame, so reaching it means the frame has been
  // left.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/homeNew', component: HomeNew, children: [{ path: '/homeNew', redirect: '/home/information' }, ...TABS.map((path) => ({ path, component: tabScreen(path) }))] },
      { path: '/myzone', component: tabScreen('/myzone') },
    ],
  })
  await router.push(at)
  const wrapper = mount(RouterView, { global: { plugins: [router, getActivePinia() as Pinia] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

const labels = (w: ReturnType<typeof mount>) => w.findAll('.home-new-footer__label').map((l) => l.text())
const highlighted = (w: ReturnType<typeof mount>) => w.find('.home-new-footer__item.is-highlighted').text()

describe('newer home frame "/homeNew"', () => {
  it('opens on the information tab with the five footer items, "首页" highlighted', async () => {
    const { router, wrapper } = await openFrame()
    expect(router.currentRoute.value.path).toBe('/home/information')
    expect(wrapper.find('.tab-screen').text()).toBe('/home/information')
    expect(labels(wrapper)).toEqual(['首页', '消息', '钱包', '通讯录', '我的'])
    expect(highlighted(wrapper)).toBe('首页')
  })

  it('replaces the route on a tap, stores the tab and follows the route with its highlight', async () => {
    const { router, wrapper } = await openFrame()
    await wrapper.findAll('.home-new-footer__item')[2]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/home/wallet')
    expect(useAppStore().indexMenu).toBe('/home/wallet')
    expect(highlighted(wrapper)).toBe('钱包')
    // The tap replaced the information entry instead of adding one, so going back cannot return
    // there. With a push this step would land on "/home/information".
    router.back()
    await settle()
    expect(router.currentRoute.value.path).not.toBe('/home/information')
  })

  it('highlights the stored tab when it is created', async () => {
    // The stored tab and the opened route differ on purpose: "通讯录" wins over "消息", so at creation
    // the highlight comes from the store.
    useAppStore().SET_INDEXMENU('/home/contact')
    const { wrapper } = await openFrame('/home/message')
    expect(highlighted(wrapper)).toBe('通讯录')
  })

  it('offers an account still to be authenticated only "我的", into the home frame\'s personal zone', async () => {
    setKey('loginState', 'unRealName')
    const { router, wrapper } = await openFrame()
    expect(labels(wrapper)).toEqual(['我的'])
    await wrapper.find('.home-new-footer__item').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/myzone')
  })
})
