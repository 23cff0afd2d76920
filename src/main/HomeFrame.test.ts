// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { h, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { createPinia } from 'pinia'
import { useAppStore } from './AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { keptAlive } from './router/area'
import HomeFrame from './HomeFrame.vue'
import { useTabBackExit } from './useTabBackExit'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'

keepKitOverlays()

// Loads the popup's module before the tests, with a 30-second limit of its own. A test that waits
// for the popup then does not spend its shorter timeout on the first import.
beforeAll(async () => {
  await import('@/components/popup/HotUpdate.vue')
}, 30_000)

/**
 * The screen draws its own name, so the text of ".screen" tells which child route the frame is
 * showing.
 */
function tabScreen(name: string): Component {
  return { name, render: () => h('p', { class: 'screen' }, name) }
}

/** A tab screen with the shared back-key exit. */
const Day: Component = {
  name: 'Day',
  setup() {
    useTabBackExit()
    return () => h('p', { class: 'screen' }, 'Day')
  },
}

/** A kept-alive tab screen that counts taps, to see whether its state survives a tab change. */
const Counter: Component = {
  name: 'CounterScreen',
  setup() {
    // The count lives in one component instance. A screen built anew would start at "taps 0", so a
    // surviving "taps 1" proves that the same instance came back.
    const taps = ref(0)
    return () => h('button', { class: 'counter', onClick: () => taps.value++ }, `taps ${taps.value}`)
  },
}

/**
 * Builds a router around the real frame and enters it the way a user would. The tab paths are
 * absolute, yet they are children of "/home", so "/day" is drawn inside HomeFrame without "/home"
 * in its address. The contact route's keep-alive name has to equal the `name` of Counter, because
 * Vue matches kept-alive components by name.
 */
async function openFrame(path = '/home', statusId = '1'): Promise<{ router: Router; wrapper: VueWrapper }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/home',
        component: HomeFrame,
        redirect: '/index',
        children: [
          { path: '/message', component: tabScreen('Message') },
          { path: '/day', component: Day },
          { path: '/index', component: tabScreen('Index') },
          { path: '/contact', component: Counter, meta: keptAlive('CounterScreen') },
          { path: '/myzone', component: tabScreen('Myzone') },
        ],
      },
      { path: '/outside', component: tabScreen('Outside') },
    ],
  })
  // One pinia instance serves the status id, the root and the mounted app. With a second instance
  // the frame would not see the status set here, which has to be in place before the mount.
  const pinia = createPinia()
  useAppStore(pinia).SET_STATUSID(statusId)
  setRoot({ router, pinia })
  // "/outside" goes in first so that the history holds an entry below the frame. The back test
  // relies on landing there.
  await router.push('/outside')
  await router.push(path)
  const wrapper = mount(RouterView, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/**
 * Returns the identifying class of each tab in drawn order, not its visible text, since the centre
 * tab has no label. A tab with none of the five classes yields an empty string.
 */
function tabLabels(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.footer-bar__tab').map((t) => t.classes().find((c) => ['message', 'day', 'index', 'contact', 'myzone'].includes(c)) ?? '')
}

/**
 * Finds the position of the marked tab and looks it up in the list of names: with five tabs and
 * the last one marked, index 4 gives "myzone". With no mark the index is -1, the lookup is
 * undefined and the result is an empty string.
 */
function marked(wrapper: VueWrapper): string {
  return tabLabels(wrapper)[wrapper.findAll('.footer-bar__tab').findIndex((t) => t.classes('is-marked'))] ?? ''
}

/**
 * The click starts a navigation, so the helper settles before the caller reads the route or the
 * mark. Tapping a tab that is not drawn makes the trigger throw.
 */
async function tap(wrapper: VueWrapper, cls: string): Promise<void> {
  await wrapper.find(`.footer-bar__tab.${cls}`).trigger('click')
  await settle()
}

describe('HomeFrame and its tab bar', () => {
  it('shows "/index" for "/home" with the five tabs in order, the centre one marked', async () => {
    fakePhone()
    const { router, wrapper } = await openFrame()
    expect(router.currentRoute.value.path).toBe('/index')
    expect(tabLabels(wrapper)).toEqual(['message', 'day', 'index', 'contact', 'myzone'])
    // Four labels stand against five tabs, because the centre tab "index" carries no label text.
    expect(wrapper.findAll('.footer-bar__label').map((l) => l.text())).toEqual(['消息', '日程', '通讯录', '我的'])
    expect(marked(wrapper)).toBe('index')
    expect(wrapper.find('.screen').text()).toBe('Index')
  })

  it('replaces the route on a tab change, so back leaves the frame', async () => {
    fakePhone()
    const { router, wrapper } = await openFrame()
    await tap(wrapper, 'day')
    await tap(wrapper, 'myzone')
    expect(router.currentRoute.value.path).toBe('/myzone')
    expect(marked(wrapper)).toBe('myzone')
    // The history went from "/outside, /index" to "/outside, /day" and then "/outside, /myzone".
    // Had the tabs pushed their routes, one step back would have shown "/day".
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/outside')
  })

  it('marks the tab of the path entered from outside the frame', async () => {
    fakePhone()
    const { wrapper } = await openFrame('/myzone')
    expect(marked(wrapper)).toBe('myzone')
  })

  it('holds only "日程" and "我的" while real-name authentication is outstanding', async () => {
    fakePhone()
    // Has to be stored before the frame opens, because the reduced bar is expected on the first
    // drawing. The names and the mark are read from the same two tabs, so "myzone" is found at
    // index 1.
    localStorage.setItem('loginState', 'unRealName')
    const { wrapper } = await openFrame('/myzone')
    expect(wrapper.findAll('.footer-bar__label').map((l) => l.text())).toEqual(['日程', '我的'])
    expect(marked(wrapper)).toBe('myzone')
  })

  it.each(['message', 'index', 'contact'])('keeps a former employee off "%s" but lets "日程" and "我的" open', async (cls) => {
    fakePhone()
    // Status id "2" stands for the former employee. The test starts on "/day", a tab that stays
    // open to them, so a refused tap has a valid route and mark to leave unchanged.
    const { router, wrapper } = await openFrame('/day', '2')
    await tap(wrapper, cls)
    expect(toastText()).toBe('提示:  当前账号员工已离职/停职,不可使用该功能')
    expect(router.currentRoute.value.path).toBe('/day')
    expect(marked(wrapper)).toBe('day')
    await tap(wrapper, 'myzone')
    expect(router.currentRoute.value.path).toBe('/myzone')
  })

  it('keeps a kept-alive tab screen’s state across tab changes', async () => {
    fakePhone()
    const { wrapper } = await openFrame('/contact')
    // Raises the count to 1 before leaving. The visit to "day" takes the contact screen off the
    // page, and the return has to bring the old instance back.
    await wrapper.find('.counter').trigger('click')
    await tap(wrapper, 'day')
    await tap(wrapper, 'contact')
    expect(wrapper.find('.counter').text()).toBe('taps 1')
  })

  it('hands the back key back when a tab screen with the exit handling is left', async () => {
    const phone = fakePhone()
    const { wrapper } = await openFrame('/day')
    // The one handler belongs to the Day screen. Myzone registers none, so the count has to fall
    // to 0 once Day is left.
    expect(phone.control.backHandlerCount()).toBe(1)
    await tap(wrapper, 'myzone')
    expect(phone.control.backHandlerCount()).toBe(0)
  })

  it('records the running version at mount', async () => {
    fakePhone()
    // An older version is seeded so that the check proves an overwrite and not merely a first
    // write.
    localStorage.setItem('version', '5.0.0')
    await openFrame()
    expect(localStorage.getItem('version')).toBe('5.17.2')
  })
})

describe('HomeFrame update notice and waiting package', () => {
  it('announces a finished update once: "知道了" writes "I" and the next entry shows nothing', async () => {
    fakePhone()
    localStorage.setItem('restartSate', 'Y')
    const first = await openFrame()
    expect(document.body.textContent).toContain('更新完成,当前是最新版本 V5.17.2')
    expect(document.body.textContent).toContain('提示')
    const confirm = document.body.querySelector('.van-dialog__confirm') as HTMLElement
    expect(confirm.textContent).toContain('知道了')
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
    confirm.click()
    await settle()
    expect(localStorage.getItem('restartSate')).toBe('I')
    // After the confirmation the dialog stays in the document and is only hidden, so the test
    // checks its display style instead of its absence.
    expect((document.body.querySelector('.van-dialog') as HTMLElement).style.display).toBe('none')
    // The first frame and its leftover dialog are cleared away. Otherwise the hidden dialog's text
    // would still be found and the check on the second entry would fail for the wrong reason.
    first.wrapper.unmount()
    document.body.innerHTML = ''
    await openFrame()
    expect(document.body.querySelector('.van-dialog')?.textContent ?? '').not.toContain('更新完成')
  })

  it('offers a waiting package at 100% with "立即更新" on every entry, and still shows the notice read at mount', async () => {
    const phone = fakePhone()
    localStorage.setItem('restartSate', 'Y')
    phone.control.ota.setPending({ description: '<p>待重启的新版本</p>' })
    await openFrame()
    // The popup appears asynchronously after the frame has settled, so its button is polled for.
    await vi.waitFor(() => expect(document.body.querySelector('.hot-update__button')?.textContent?.trim()).toBe('立即更新'))
    expect((document.body.querySelector('.hot-update__bar') as HTMLElement).style.width).toBe('100%')
    expect(document.body.querySelector('.hot-update__notes')?.innerHTML).toBe('<p>待重启的新版本</p>')
    // Nobody has pressed "知道了" here, yet the key already reads "I". The notice still shows because
    // the "Y" was read at mount, before this write.
    expect(localStorage.getItem('restartSate')).toBe('I')
    expect(document.body.textContent).toContain('更新完成,当前是最新版本 V5.17.2')
  })

  it('asks for a waiting package only once the device is ready, and writes "I" when the question fails', async () => {
    const phone = fakePhone({ ready: false })
    localStorage.setItem('restartSate', 'Y')
    phone.control.ota.fail('pendingPackage')
    await openFrame()
    // Before device-ready the key must still be "Y", which shows that the package question has not
    // been asked yet. The failing answer after the event then turns it into "I" without opening
    // the popup.
    expect(localStorage.getItem('restartSate')).toBe('Y')
    phone.control.fireDeviceReady()
    await settle()
    expect(localStorage.getItem('restartSate')).toBe('I')
    expect(document.body.querySelector('.hot-update')).toBeNull()
  })
})
