/*
 * Checks the panorama helpers as plain functions, then drives the list and viewer screens through
 * the mounted app. In the screen tests msw answers the file query and a fake phone records the
 * viewers that get opened. The control path under test runs from the list request to the tiles,
 * from a tapped tile through the route query to the viewer, and back again. `phone` is rebuilt
 * along with the login before each screen test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { PANORAMA_FILES } from '@mocks/handlers/referral'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, standIn } from '@tests/helpers'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { panoramaViewOptions, queryText, readPanoramaFiles } from './panoramas'

preloadScreens(
  () => import('./PhotoList.vue'),
  () => import('./Photo360.vue'),
)

/**
 * Serves both as the route to mock and as the prefix that picks the list request out of other
 * traffic.
 */
const LIST_URL = gatewayUrl('qzr-dfs/record/queryFileInfoPage')

describe('panorama rules', () => {
  // The refusal row still carries a file, so it passes only if the result is judged before the
  // rows are read. The first row drops `extra` because just the three named fields are copied.
  it.each([
    ['ok with files', { result: 'ok', data: { tableData: [{ fileName: 'A', fileUrl: 'u', fileThumbnailUrl: 't', extra: 1 }] } }, [{ fileName: 'A', fileUrl: 'u', fileThumbnailUrl: 't' }]],
    ['ok without tableData', { result: 'ok', data: {} }, []],
    ['a refusal', { result: 'fail', data: { tableData: [{ fileName: 'A' }] } }, []],
    ['not an answer', 'oops', []],
  ])('%s', (_case, answer, expected) => {
    expect(readPanoramaFiles(answer)).toEqual(expected)
  })

  it.each([
    ['a text', 'A&B #2', 'A&B #2'],
    ['a repeated field', ['first', 'second'], 'first'],
    ['absent', undefined, ''],
  ])('a query value that is %s reads %j', (_case, value, expected) => {
    expect(queryText(value)).toBe(expected)
  })

  it('opens every picture at the same view, whatever its address', () => {
    const [a, b] = [panoramaViewOptions('x.jpg', 375, 621), panoramaViewOptions('y.jpg', 375, 621)]
    // Blanking the picture on both sides leaves all the other options to be compared.
    expect({ ...a, picture: '' }).toEqual({ ...b, picture: '' })
    // The band lies inside the sphere: it has the full width of 19964, and 2300 + 5382 = 7682
    // stays below the height of 9982.
    expect(a).toMatchObject({ longitude: 3.6, latitude: 0, fieldOfViewDegrees: 100, sphere: { width: 19964, height: 9982 }, band: { width: 19964, height: 5382, x: 0, y: 2300 } })
  })
})

describe('panorama screens', () => {
  let phone: FakePlatform
  beforeEach(() => {
    phone = fakePhone()
    logInStandIn()
  })

  it('lists the first page of files and opens a panorama with its name intact, then ends the viewer on leaving', async () => {
    const queries: URLSearchParams[] = []
    const record = ({ request }: { request: Request }) => {
      if (request.url.startsWith(LIST_URL)) queries.push(new URL(request.url).searchParams)
    }
    // Attached before mounting, otherwise the request the screen sends on opening would be missed.
    standIn.events.on('request:start', record)
    const { wrapper, path, router } = await mountAppAt('/teamLeader', '/photoList')
    await vi.waitFor(() => expect(wrapper.findAll('.photo-list__tile')).toHaveLength(20), { timeout: 10_000 })
    standIn.events.removeListener('request:start', record)
    // Comparing the whole array also proves that a single request went out, with no second page.
    expect(queries.map((q) => Object.fromEntries(q))).toEqual([{ offset: '1', limit: '20', businessCode: '4' }])
    const tile = wrapper.findAll('.photo-list__tile')[1]
    expect(tile.text()).toBe(PANORAMA_FILES[1].fileName)
    expect(tile.find('img').attributes('src')).toBe(PANORAMA_FILES[1].fileThumbnailUrl)

    // Unescaped, the "&" and "#" in this name would cut a query string short, so the route query
    // and the title are both compared with the full text.
    await tap(wrapper, '.photo-list__tile', '东莞一厂 A&B #2')
    await arrive(path, '/photo360')
    expect(router.currentRoute.value.query).toEqual({ factoryLink: PANORAMA_FILES[1].fileUrl, name: '东莞一厂 A&B #2' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('东莞一厂 A&B #2')
    await vi.waitFor(() => expect(phone.control.panoramaViewer.views()).toHaveLength(1), { timeout: 10_000 })
    const [view] = phone.control.panoramaViewer.views()
    // The expected width and height are 0 because the test DOM lays nothing out.
    expect(view.options).toEqual(panoramaViewOptions(PANORAMA_FILES[1].fileUrl, 0, 0))
    expect(view.container.classList.contains('photo360__viewer')).toBe(true)
    expect(view.destroyed).toBe(false)
    await tap(wrapper, '.my-header__back')
    await arrive(path, '/photoList')
    // `view` is the same object that read false before the back tap; leaving the screen flips its
    // flag.
    expect(view.destroyed).toBe(true)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '无权限' }] })],
    ['a failure', () => HttpResponse.error()],
  ])('leaves the list empty and silent on %s', async (_case, answer) => {
    standIn.use(http.get(LIST_URL, answer))
    const { wrapper } = await mountAppAt('/teamLeader', '/photoList')
    // The title is awaited first, so that the missing tiles and toast are judged on a mounted
    // screen.
    await vi.waitFor(() => expect(wrapper.text()).toContain('公司风貌'), { timeout: 10_000 })
    expect(wrapper.findAll('.photo-list__tile')).toHaveLength(0)
    expect(document.body.querySelector('.van-toast')).toBeNull()
  })
})
