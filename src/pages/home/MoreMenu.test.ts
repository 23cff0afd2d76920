/*
 * Covers editing the favourites in the full function menu and, at the end, the small "/jsmenu"
 * screen. Edits stay on screen until edit mode ends or the screen is left; either can send the
 * whole list to the server. Watchers and server answers are therefore set before the action that
 * saves. Saves run one after another, and a waiting one belongs to the session in which it was
 * made. Since leaving can save too, every menu test is unmounted and settled before the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getKey, removeKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import MoreMenu from './MoreMenu.vue'
import Jsmenu from './Jsmenu.vue'

keepKitOverlays()

const FAVOURITES_URL = gatewayUrl('appMgr/moduleFavorites/select')
const INSERT_URL = gatewayUrl('appMgr/moduleFavorites/insert')

/** The lists the app saved, in order. */
function watchSaves(): Array<Array<Record<string, unknown>>> {
  const saves: Array<Array<Record<string, unknown>>> = []
  // Fires when a request starts, so held and refused saves are recorded as well as successful
  // ones.
  standIn.events.on('request:start', ({ request }) => {
    // The body is read from a clone, because a request body can be consumed only once and the
    // handler may need it. Reading is asynchronous, so settle before looking at the saves.
    if (request.url === INSERT_URL) void request.clone().json().then((body: Array<Record<string, unknown>>) => saves.push(body))
  })
  return saves
}

/** Holds the answer to the next save until the test releases it; later saves wait their turn. */
function holdFirstSave(): () => void {
  // Does nothing until the save reaches the handler and puts its resolver here. Let the first save
  // start before calling the returned function, or that save stays pending.
  let release: () => void = () => undefined
  standIn.use(
    http.post(
      INSERT_URL,
      async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ result: 'ok', data: null })
      },
      { once: true },
    ),
  )
  // Wrapped in a function so that it looks up the variable when called. Returning release itself
  // would hand out the initial empty function.
  return () => release()
}

const favourites = (w: VueWrapper) => w.findAll('.more-menu__favourites .more-menu__name').map((n) => n.text())
/**
 * The same entry can appear among the favourites and in its group, so the section picks which of
 * the two tiles is meant.
 */
const tile = (w: VueWrapper, section: string, name: string) => w.findAll(`${section} .more-menu__tile`).find((t) => t.find('.more-menu__name').text() === name)!

async function toggleEdit(w: VueWrapper): Promise<void> {
  await w.find('.more-menu__edit').trigger('click')
  await settle()
}

/**
 * The screen opened last, so that afterEach can unmount it even when an assertion has failed.
 */
let shown: VueWrapper | undefined

/** Leaving the screen saves: each test leaves it before the next one watches the saves. */
async function openMenu() {
  const mounted = await mountScreenAt(MoreMenu, '/moreMenu', {}, { from: '/home/information' })
  shown = mounted.wrapper
  return mounted
}

describe('full function menu "/moreMenu"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })
  afterEach(async () => {
    shown?.unmount()
    shown = undefined
    // Unmounting may send a save. It has to finish before the listeners go and the next test
    // starts.
    await settle(6)
    standIn.events.removeAllListeners()
  })

  it('shows the favourites under "日常应用", then every group, and marks only in edit mode', async () => {
    const { wrapper } = await openMenu()
    expect(wrapper.find('.more-menu__title').text()).toBe('菜单')
    expect(wrapper.findAll('.more-menu__heading').map((h) => h.text())).toEqual(['日常应用', '常用功能', '网页服务', '办公服务', '资产与安防', '生活服务', '工厂服务'])
    expect(favourites(wrapper)).toEqual(['审批', '考勤', '公告', '钱包', '通知', '员工手册', '精实人力', '签到', '访客预约'])
    expect(wrapper.findAll('.more-menu__mark')).toHaveLength(0)
    await toggleEdit(wrapper)
    expect(tile(wrapper, '.more-menu__favourites', '审批').find('.more-menu__mark.is-remove').exists()).toBe(true)
    expect(tile(wrapper, '.more-menu__group', '审批').find('.more-menu__mark.is-remove').exists()).toBe(true)
    // "食堂" is not a favourite and so offers to be added, while "审批" is marked for removal in both
    // places.
    expect(tile(wrapper, '.more-menu__group', '食堂').find('.more-menu__mark.is-add').exists()).toBe(true)
  })

  it('adds at the end, removes by id, and saves the whole list when edit mode ends, then again on leaving', async () => {
    const saves = watchSaves()
    const { wrapper, router } = await openMenu()
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    await tile(wrapper, '.more-menu__favourites', '考勤').find('.more-menu__mark').trigger('click')
    expect(favourites(wrapper)).toEqual(['审批', '公告', '钱包', '通知', '员工手册', '精实人力', '签到', '访客预约', '发票'])
    expect(tile(wrapper, '.more-menu__group', '考勤').find('.more-menu__mark.is-add').exists()).toBe(true)
    await toggleEdit(wrapper)
    await settle()
    expect(saves).toHaveLength(1)
    // The remaining entries keep their old numbers: removing "考勤" leaves a gap at 2, and "发票"
    // takes 10, after the nine loaded ones. Nothing is renumbered.
    expect(saves[0]!.map((e) => [e.moduleName, e.seq])).toEqual([
      ['审批', 1],
      ['公告', 3],
      ['钱包', 4],
      ['通知', 5],
      ['员工手册', 6],
      ['精实人力', 7],
      ['签到', 8],
      ['访客预约', 9],
      ['发票', 10],
    ])
    // Leaving sends the list once more, although ending edit mode has just saved it.
    router.back()
    await settle(6)
    expect(saves).toHaveLength(2)
  })

  it('saves when edit mode ends even unchanged, and leaves nothing to save after an add taken back', async () => {
    const saves = watchSaves()
    const { wrapper, router } = await openMenu()
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    await settle()
    expect(saves).toHaveLength(1)
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    // The first tap turned this tile's mark into a removal, so tapping it again takes the entry
    // back out. The list is as before, and leaving adds nothing to the one earlier save.
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    router.back()
    await settle(6)
    expect(saves).toHaveLength(1)
  })

  it('opens a tile in edit mode too, and saves the edits on leaving', async () => {
    const saves = watchSaves()
    const { wrapper, router } = await openMenu()
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '食堂').find('.more-menu__mark').trigger('click')
    // Taps the icon, not the mark: in edit mode the mark edits the list, while the rest of the
    // tile still opens its page.
    await tile(wrapper, '.more-menu__group', '审批').find('.more-menu__icon').trigger('click')
    await settle(6)
    expect(router.currentRoute.value.path).toBe('/examine')
    // Nine favourites plus "食堂" make 10, sent in one save even though edit mode was never ended.
    expect(saves.map((s) => s.length)).toEqual([10])
  })

  it('says so when a save is refused and keeps the edited list', async () => {
    standIn.use(http.post(INSERT_URL, () => HttpResponse.json({ result: 'fail', errors: [{ message: 'x' }] })))
    const { wrapper } = await openMenu()
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    await toggleEdit(wrapper)
    await settle()
    expect(toastText()).toBe('修改常用菜单失败，请重试')
    // The refused edit is not rolled back, so the user can try again without repeating it.
    expect(favourites(wrapper)).toContain('发票')
  })

  // In both cases the user's real favourites are unknown and the screen shows none. A save sends
  // the whole list, so saving here would replace the stored favourites with just the newly added
  // entry.
  it.each([
    ['a failed favourites load', () => HttpResponse.error()],
    ['a favourites answer without a list', () => HttpResponse.json({ result: 'ok', data: null })],
  ])('never saves after %s, so the user\'s favourites on the server stay', async (_what, answer) => {
    standIn.use(http.get(FAVOURITES_URL, answer))
    const saves = watchSaves()
    const { wrapper, router } = await openMenu()
    expect(favourites(wrapper)).toEqual([])
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    // Both triggers are tried in turn, ending edit mode and then leaving, and neither may send
    // anything.
    await toggleEdit(wrapper)
    router.back()
    await settle(6)
    expect(saves).toEqual([])
  })

  it.each([
    ['a failed favourites load', 'edit mode ends', () => HttpResponse.error()],
    ['a failed favourites load', 'the screen is left', () => HttpResponse.error()],
    ['a refused favourites load', 'edit mode ends', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: 'x' }] })],
    ['a refused favourites load', 'the screen is left', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: 'x' }] })],
  ])('after %s says the edits were not saved when %s', async (_load, when, answer) => {
    standIn.use(http.get(FAVOURITES_URL, answer))
    const { wrapper, router } = await openMenu()
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    // Each case uses a single trigger, so the toast can only come from the one named in the title.
    if (when === 'edit mode ends') await toggleEdit(wrapper)
    else {
      router.back()
      await settle(6)
    }
    expect(toastText()).toBe('修改常用菜单失败，请重试')
  })

  // A session can change in two ways, by another username and token or by the token disappearing.
  // A queued list must not be sent in either case, or it could end up with the wrong user.
  it.each([
    ['another user logs in', () => {
      setKey('username', 'HT0002')
      setKey('Authorization', issueSession(demo.employees[1]!).accessToken)
    }],
    ['the user logs out', () => removeKey('Authorization')],
  ])('drops a queued save when %s before its turn', async (_what, changeSession) => {
    setKey('username', 'HT0001')
    const release = holdFirstSave()
    const saves = watchSaves()
    const { wrapper } = await openMenu()
    // The first pair of toggles sends a save that stays held. The second pair, with "发票" added in
    // between, leaves another save waiting behind it.
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    await tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    await toggleEdit(wrapper)
    // The session changes while the first save is still open, so the second one gets its turn
    // under a session that is no longer its own.
    changeSession()
    release()
    await settle(6)
    expect(saves).toHaveLength(1)
    // The single recorded save is the held one, sent before "发票" was added.
    expect(saves[0]!.map((e) => e.moduleName)).not.toContain('发票')
  })

  it('sends a queued save with the token read when the edit was made', async () => {
    // The username stays the same throughout this test and only the token is exchanged, so the
    // queued save is still sent.
    setKey('username', 'HT0001')
    const tokens: Array<string | null> = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url === INSERT_URL) tokens.push(request.headers.get('Authorization'))
    })
    const release = holdFirstSave()
    const { wrapper } = await openMenu()
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    await toggleEdit(wrapper)
    // Read after the second edit ended and before the exchange, so this is the token the queued
    // save must carry.
    const edited = getKey('Authorization')
    setKey('Authorization', issueSession(demo.employees[1]!).accessToken)
    release()
    await settle(6)
    expect(tokens).toHaveLength(2)
    // A containment check, so the header may hold more than the bare token.
    expect(tokens[1]).toContain(edited)
  })

  it('keeps a saved list for the next visit', async () => {
    const first = await openMenu()
    await toggleEdit(first.wrapper)
    await tile(first.wrapper, '.more-menu__group', '发票').find('.more-menu__mark').trigger('click')
    await toggleEdit(first.wrapper)
    await settle()
    // The first visit has to end before the menu is opened again, so the second one loads its
    // favourites from the server anew.
    first.wrapper.unmount()
    const { wrapper } = await openMenu()
    expect(favourites(wrapper).at(-1)).toBe('发票')
    // The new visit starts outside edit mode, so even a favourite carries no mark.
    expect(tile(wrapper, '.more-menu__group', '发票').find('.more-menu__mark').exists()).toBe(false)
  })
})

describe('lean-manpower sub-menu "/jsmenu"', () => {
  it('opens the abnormal manpower request', async () => {
    const { wrapper, current } = await mountScreenAt(Jsmenu, '/jsmenu')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('精实人力')
    await wrapper.find('.jsmenu__tile').trigger('click')
    await settle()
    expect(current()).toBe('/leanHuman')
  })
})
