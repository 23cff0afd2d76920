/*
 * Drives the dormitory appraisal screens through the app's router against msw handlers, from the
 * first choice in the dropdown menus to the sheet that the handlers record. The helpers choose
 * options, answer questions and attach photos as a user would; the tests then compare request
 * events, recorded sheets or page texts. dormDemo is state shared with the handlers, so a code set
 * there decides how a later request is answered. Handlers added with standIn.use come before the
 * standard ones, which several tests use to hold back or refuse a single answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { dormDemo, publicBatch, ROOM_BATCH } from '@mocks/handlers/dormitory'
import type { FakePlatform } from '@tests/platformFake'
import { fakeFile } from '@tests/platformFake/fileChooser'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { listWaitsForScroll, pullDown, scrollToEnd } from '@tests/listScroll'

keepKitOverlays()
preloadScreens(() => import('./DormManage.vue'), () => import('./DormManageAppraisal.vue'), () => import('./DormManagePublicAppraisal.vue'), () => import('./DormManageAppraisalAppraisalResult.vue'), () => import('./DormManagePublicAppraisalPublicResult.vue'))

const dorm = (path: string) => gatewayUrl(`dormitorymanage/${path}`)
const UPLOAD_URL = gatewayUrl('qzr-dfs/upload/arrayUpload')
const SHEET_URL = dorm('CheckLine/CommitAnswerSheet')

let phone: FakePlatform
// Each test gets its own fake phone. It is kept in a shared variable because addLibraryPhoto hands
// its files over through the phone's file chooser.
beforeEach(() => {
  phone = fakePhone()
  logInStandIn()
})

/** The order in which uploads and sheets start and end. */
function traffic(): string[] {
  // The array is handed out empty and filled by the listeners afterwards, so the call has to come
  // before the requests it should see.
  const events: string[] = []
  // Any other address gives null and leaves no entry, so loads of questionnaires or options do not
  // disturb the expected order.
  const name = (url: string) => (url === UPLOAD_URL ? 'upload' : url === SHEET_URL ? 'sheet' : null)
  standIn.events.on('request:start', ({ request }) => {
    const n = name(request.url)
    if (n) events.push(`${n} sent`)
  })
  standIn.events.on('response:mocked', ({ request }) => {
    const n = name(request.url)
    if (n) events.push(`${n} answered`)
  })
  return events
}

function sheets(): unknown[][] {
  // Each entry is one sheet, itself an array of lines, so sheets()[0][0] is the first line of the
  // first sheet.
  return dormDemo.sheets
}

async function choose(w: VueWrapper, menu: number, option: string): Promise<void> {
  const headers = w.findAll('.dropdown-bar__header')
  // The header is clicked only when no panel shows or another menu is open. Several options can
  // therefore be taken in a row from one panel, as the room choices do. The panel may still be
  // open afterwards, hence closeMenus.
  if (!w.find('.dropdown-bar__panel').exists() || !headers[menu].classes('is-open')) await headers[menu].trigger('click')
  await tap(w, '.dropdown-bar__chip', option)
  await settle(6)
}

async function closeMenus(w: VueWrapper): Promise<void> {
  // Without a backdrop there is nothing to close, so the helper may be called after any choice.
  if (w.find('.dropdown-bar__backdrop').exists()) await tap(w, '.dropdown-bar__backdrop')
}

/** Answers every question of every line with its first score and a text. */
async function answerAll(w: VueWrapper): Promise<void> {
  for (const line of w.findAll('.sur-info__line')) {
    for (const scores of line.findAll('.sur-info__scores')) await scores.find('.sur-info__score').trigger('click')
    const text = line.find('.sur-info__text')
    await text.setValue('无')
    await text.trigger('change')
  }
  await settle()
}

async function addLibraryPhoto(w: VueWrapper, lineIndex: number, name: string): Promise<void> {
  // The steps depend on each other: the add button of the line brings up the sheet, the sheet's
  // library entry asks for a file, and then the fake chooser delivers one. The entry is looked up
  // in document.body, not in the wrapper, and the last match is clicked, so a sheet left over from
  // another line does not take the click.
  await w.findAll('.sur-info__line')[lineIndex].find('.photo-strip__add').trigger('click')
  await settle()
  Array.from(document.body.querySelectorAll<HTMLElement>('.photo-sheet__library')).at(-1)?.click()
  phone.control.fileChooser.pick([fakeFile(name)])
  await settle(6)
}

describe('room appraisal', () => {
  it('keeps the chosen rooms in the order of choice and resets the questionnaire on each change', async () => {
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    expect(wrapper.find('.appraisal__placeholder').text()).toBe('无数据，先选择以上条件吧')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 1, '3')
    for (const room of ['H301', 'H302', 'H303']) await choose(wrapper, 2, room)
    expect(wrapper.findAll('.dropdown-bar__text')[2].text()).toBe('H301 H302 H303')
    // Choosing a room a second time takes it out. The middle one goes, and H301 and H303 keep
    // their order.
    await choose(wrapper, 2, 'H302')
    expect(wrapper.findAll('.dropdown-bar__text')[2].text()).toBe('H301 H303')
    await closeMenus(wrapper)
    expect(wrapper.findAll('.sur-info__heading').map((h) => h.text())).toEqual(['H301 房间评分', 'H303 房间评分'])
    expect(wrapper.find('.appraisal__detail-button').text()).toBe('评核分数')
    // With H301 alone left, the total is read as a single number; the first score of its first
    // question then raises it from 0 to 10.
    await choose(wrapper, 2, 'H303')
    await closeMenus(wrapper)
    expect(wrapper.find('.appraisal__total').text()).toBe('总分0分')
    await wrapper.find('.sur-info__score').trigger('click')
    await settle()
    expect(wrapper.find('.appraisal__total').text()).toBe('总分10分')
  })

  it('lists each room\'s score as answered in the score detail, and holds the submit while it is open', async () => {
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 1, '3')
    for (const room of ['H301', 'H302']) await choose(wrapper, 2, room)
    await closeMenus(wrapper)
    // Only the first room gets a score, hence 10 for H301 and 0 for H302 in the detail.
    await wrapper.find('.sur-info__score').trigger('click')
    await tap(wrapper, '.appraisal__detail-button')
    await vi.waitFor(() => expect(wrapper.findAll('.appraisal__detail-row').map((r) => r.text())).toEqual(['H301 /10分', 'H302 /0分']))
    // A missing attribute reads as undefined, so "defined" means disabled even when the
    // attribute's value is an empty string.
    expect(wrapper.find('.appraisal__submit').attributes('disabled')).toBeDefined()
    await tap(wrapper, '.appraisal__detail')
    expect(wrapper.find('.appraisal__detail').exists()).toBe(false)
    expect(wrapper.find('.appraisal__submit').attributes('disabled')).toBeUndefined()
  })

  it('uploads the lines\' photos strictly one after the other, then the sheet; a second try skips done uploads', async () => {
    const events = traffic()
    let release: () => void = () => undefined
    standIn.use(
      http.post(UPLOAD_URL, async ({ request }) => {
        // Every upload that arrives puts its own resolver into release, so a call frees the latest
        // upload only. The second call must wait until the second upload is on its way; made
        // earlier, it would hit the promise already resolved and the second upload would hang.
        await new Promise<void>((resolve) => (release = resolve))
        // The field name ends in a space. Names in form data match exactly, so asking for "file"
        // would give an empty list and no upload results.
        const files = (await request.formData()).getAll('file ') as File[]
        // The index counts within one request. Two uploads of one photo each both answer with f0,
        // and the photos then differ by name and path alone.
        return HttpResponse.json({ status_code: 200, data: { uploadResultList: files.map((f, i) => ({ fileId: `f${i}`, originalFilename: f.name, group: 'g', path: `p/${f.name}`, dfsPath: `g/p/${f.name}` })) } })
      }),
    )
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 1, '3')
    await choose(wrapper, 2, 'H301')
    await choose(wrapper, 2, 'H302')
    await closeMenus(wrapper)
    await answerAll(wrapper)
    await addLibraryPhoto(wrapper, 0, 'one.jpg')
    await addLibraryPhoto(wrapper, 1, 'two.jpg')
    // Refusing the sheet, not the uploads, leaves a state in which both photos are up but nothing
    // is filed, which the second try needs.
    dormDemo.codes.commitAnswerSheet = '701'
    await tap(wrapper, '.appraisal__submit')
    // Two photos are waiting, yet one request is out: the second upload starts after the first is
    // answered.
    expect(events).toEqual(['upload sent'])
    release()
    await vi.waitFor(() => expect(events).toEqual(['upload sent', 'upload answered', 'upload sent']))
    release()
    await vi.waitFor(() => expect(events.at(-1)).toBe('sheet answered'))
    expect(toastText()).toBe('您没有权限进行此操作')

    delete dormDemo.codes.commitAnswerSheet
    // Emptied in place because the listeners push into this very array; assigning a new one would
    // cut the test off from them.
    events.length = 0
    await tap(wrapper, '.appraisal__submit')
    await vi.waitFor(() => expect(events).toEqual(['sheet sent', 'sheet answered']))
    const [sheet] = sheets() as Array<Array<{ CheckLineNo: string; Photos: unknown[] }>>
    expect(sheet.map((l) => [l.CheckLineNo, l.Photos])).toEqual([
      ['H301', [{ fileId: 'f0', fileName: 'one.jpg', group: 'g', path: 'p/one.jpg', dfsPath: 'g/p/one.jpg' }]],
      ['H302', [{ fileId: 'f0', fileName: 'two.jpg', group: 'g', path: 'p/two.jpg', dfsPath: 'g/p/two.jpg' }]],
    ])
    expect(toastText()).toBe('提交成功')
    expect(wrapper.find('.appraisal__placeholder').text()).toBe('无数据，先选择以上条件吧')
    // The floor and room options of the old choice go with it.
    await wrapper.findAll('.dropdown-bar__header')[1].trigger('click')
    expect(wrapper.findAll('.dropdown-bar__chip')).toHaveLength(0)
  })

  it('files the sheet under the questionnaire that stands when it is sent, not the one a line was made under', async () => {
    // The newest handler answers first: the entry gets the old batch, the reload after the building choice waits.
    let release: () => void = () => undefined
    standIn.use(
      http.get(
        dorm('CheckLine/LoadGrading'),
        async () => {
          await new Promise<void>((resolve) => (release = resolve))
          // Returning nothing makes msw go on to the next matching handler. The old batch has been
          // used up by the entry, so the standard answer with ROOM_BATCH follows.
          return undefined
        },
        { once: true },
      ),
    )
    standIn.use(http.get(dorm('CheckLine/LoadGrading'), () => HttpResponse.json({ status_code: 200, data: [{ CheckHeaderId: 'CH102-OLD', QuestionAnswers: [], ManageObj: [] }] }), { once: true }))
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 1, '3')
    await choose(wrapper, 2, 'H301')
    // H301 was chosen while the old batch still stood. The new one arrives only now, before the
    // questions are answered, and its id has to be the one on the sheet.
    release()
    await settle(8)
    await closeMenus(wrapper)
    await answerAll(wrapper)
    await tap(wrapper, '.appraisal__submit')
    await vi.waitFor(() => expect(toastText()).toBe('提交成功'))
    expect((sheets()[0] as Array<{ CheckHeaderId: string }>)[0].CheckHeaderId).toBe(ROOM_BATCH)
  })

  it.each([
    ['an incomplete line', false, '还有评核项目未完成哦~'],
    ['a line on a managed floor with neither answer nor photo', true, '請評核或者選擇圖片~'],
  ])('stops at %s', async (_case, managed, toast) => {
    // Both cases submit an untouched questionnaire, so the floor alone decides which text stops
    // them: floor 3 asks for the missing items, floor 5 for an answer or a photo.
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 1, managed ? '5' : '3')
    await choose(wrapper, 2, managed ? 'H501' : 'H301')
    await closeMenus(wrapper)
    await tap(wrapper, '.appraisal__submit')
    expect(toastText()).toBe(toast)
    // The toast alone would not show that sending was held back, so the recorded sheets are
    // checked too.
    expect(sheets()).toHaveLength(0)
  })

  it('on "703" shows that appraisal is not opened and asks for no buildings; on "701" leaves after a second', async () => {
    // Set before mounting, because the questionnaire is loaded on entry.
    dormDemo.codes.loadGrading = '703'
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal')
    expect(wrapper.find('.appraisal__placeholder').text()).toBe('暂未开启评核，请联系管理员开启评核')
    await wrapper.findAll('.dropdown-bar__header')[0].trigger('click')
    expect(wrapper.findAll('.dropdown-bar__chip')).toHaveLength(0)

    dormDemo.codes.loadGrading = '701'
    const again = await mountAppAt('/dormManage', '/dormManage/appraisal')
    expect(toastText()).toBe('您没有权限进行评核')
    // waitFor gives up after one second by default, about the moment the screen leaves, so the
    // limit is raised to two.
    await vi.waitFor(() => expect(again.path()).toBe('/dormManage'), { timeout: 2000 })
  })
})

describe('public-area appraisal', () => {
  it('scores one floor of a building as one line, and a floor without a building cannot be sent', async () => {
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/publicAppraisal')
    await choose(wrapper, 0, 'A')
    await choose(wrapper, 1, '3')
    await closeMenus(wrapper)
    expect(wrapper.find('.sur-info__heading').text()).toBe('A栋3楼 评分')
    await answerAll(wrapper)
    await tap(wrapper, '.appraisal__submit')
    await vi.waitFor(() => expect(toastText()).toBe('提交成功'))
    // The line is made from both choices: building A and floor 3 give the number A3 and the name
    // A栋3楼.
    expect(sheets()[0]).toMatchObject([{ CheckHeaderId: publicBatch('A'), CheckLineNo: 'A3', CheckLineName: 'A栋3楼' }])

    // The floors of the building chosen before are still offered.
    await choose(wrapper, 1, '4')
    await closeMenus(wrapper)
    await tap(wrapper, '.appraisal__submit')
    // The sent sheet took the building choice with it, so floor 4 stands alone and no line can be
    // formed from it.
    expect(toastText()).toBe('Error: 楼层信息出错，请刷新重试')
    expect(wrapper.find('.appraisal__placeholder').text()).toBe('无数据，先选择以上条件吧')
  })

  it.each([
    ['D', '暂未开启评核，请联系管理员开启评核'],
    ['E', '该评核问卷没有数据，请先维护数据'],
  ])('for building %s shows %j', async (building, placeholder) => {
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/publicAppraisal')
    await choose(wrapper, 0, building)
    // Building D shows its text as soon as it is chosen, whereas E is checked after a floor is
    // chosen as well.
    if (building === 'E') await choose(wrapper, 1, '3')
    expect(wrapper.find('.appraisal__placeholder').text()).toBe(placeholder)
  })

  it('drops the questionnaire of a building no longer chosen', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.get(
        dorm('CheckLine/LoadComGrading'),
        async () => {
          // Holds back the questionnaire of H while C is chosen. The handler serves one request
          // only, so the one for C goes to the standard handler and is answered first.
          await new Promise<void>((resolve) => (release = resolve))
          return HttpResponse.json({ status_code: 200, data: [{ CheckHeaderId: publicBatch('H'), QuestionAnswers: [], ManageObj: [] }] })
        },
        { once: true },
      ),
    )
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/publicAppraisal')
    await choose(wrapper, 0, 'H')
    await choose(wrapper, 0, 'C')
    // The answer for H now comes last. If the screen took it, the sheet would carry
    // publicBatch('H') and the questions of C would be gone.
    release()
    await settle(8)
    await choose(wrapper, 1, '2')
    await closeMenus(wrapper)
    await answerAll(wrapper)
    await tap(wrapper, '.appraisal__submit')
    await vi.waitFor(() => expect(toastText()).toBe('提交成功'))
    expect(sheets()[0]).toMatchObject([{ CheckHeaderId: publicBatch('C'), CheckLineNo: 'C2' }])
  })

  it('sends a user without the right back after a second', async () => {
    logInStandIn('HT0101')
    const { path } = await mountAppAt('/dormManage', '/dormManage/publicAppraisal')
    expect(toastText()).toBe('提示: 您没有权限进行评核')
    await vi.waitFor(() => expect(path()).toBe('/dormManage'), { timeout: 2000 })
  })
})

describe('appraisal results', () => {
  function pageRequests(): number[] {
    const offsets: number[] = []
    standIn.events.on('request:start', async ({ request }) => {
      // A body can be read once, so the listener reads a clone and leaves the original to the
      // handler. Reading is asynchronous, and an offset may be noted shortly after the request
      // starts, so the tests settle before they compare.
      if (request.url === dorm('CheckLine/SRoomGradeds')) offsets.push(Number(((await request.clone().json()) as { Offset: number }).Offset))
    })
    return offsets
  }

  async function chooseBatch(w: VueWrapper, name: string): Promise<void> {
    await tap(w, '.appraisal-results__selector')
    await vi.waitFor(() => expect(document.body.querySelector('.appraisal-results__batch')).not.toBeNull())
    // A name that matches no batch clicks nothing, and the test then fails at its rows or requests
    // instead of here.
    Array.from(document.body.querySelectorAll<HTMLElement>('.appraisal-results__batch')).find((b) => b.textContent?.includes(name))?.click()
    await settle(8)
  }

  /** Page 1 brings ten of 25 places; the next page asked for is refused. */
  function answerTenThenRefuse(): void {
    // The newest handler answers first.
    standIn.use(http.post(dorm('CheckLine/SRoomGradeds'), () => HttpResponse.json({ status_code: '701', data: null, errors: [] }), { once: true }))
    // A total of 25 with ten rows gives the list a reason to ask for page 2, which then meets the
    // refusal. Each of the two handlers is used up by one request.
    standIn.use(http.post(dorm('CheckLine/SRoomGradeds'), () => HttpResponse.json({ status_code: '200', data: Array.from({ length: 10 }, (_, i) => ({ HouseNo: `H30${i}` })), cursor: { total: 25 } }), { once: true }))
  }

  const scroll = async (times: number) => {
    for (let i = 0; i < times; i++) {
      window.dispatchEvent(new Event('scroll'))
      // Lets a page arrive before the next scroll event, which might otherwise fall into a load
      // still running.
      await settle(6)
    }
  }

  it('pages a batch of 25 as 10 + 10 + 5 and asks no fourth page', async () => {
    const offsets = pageRequests()
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/appraisal/appraisalResult')
    expect(wrapper.find('.appraisal-results__selector').text()).toBe('请选择评核批次')
    await chooseBatch(wrapper, '2026年3月宿舍评核')
    await scroll(5)
    // The offset counts pages from 1, not rows. The first comes with the batch, two more with
    // scrolling, and the remaining scroll events ask for nothing because all 25 rows are there.
    expect(offsets).toEqual([1, 2, 3])
    expect(wrapper.findAll('.appraisal-results__row')).toHaveLength(25)
    expect(wrapper.find('.appraisal-results__count').text()).toBe('共评核25个宿舍')
    expect(wrapper.findAll('.appraisal-results__index').map((i) => i.text()).slice(0, 3)).toEqual(['01', '02', '03'])
    expect(wrapper.find('.appraisal-results__heading').text()).toBe('H栋 1楼 H101')
  })

  // The rows behave alike on both screens but the count line does not: after the refusal the room
  // screen reads 10, the public-area screen 0, with ten rows shown on each.
  it.each([
    ['/dormManage/appraisal/appraisalResult', '2026年3月宿舍评核', '共评核10个宿舍'],
    ['/dormManage/publicAppraisal/publicResult', '2026年3月公共区域评核', '共评核0个公共区域'],
  ])('%s after a refused page 2 keeps page 1 and reads %j', async (path, batch, line) => {
    answerTenThenRefuse()
    const offsets = pageRequests()
    const { wrapper } = await mountAppAt('/dormManage', path)
    await chooseBatch(wrapper, batch)
    await scroll(4)
    expect(offsets).toEqual([1, 2])
    expect(wrapper.findAll('.appraisal-results__row')).toHaveLength(10)
    expect(wrapper.find('.appraisal-results__count').text()).toBe(line)
  })

  describe('pulled down', () => {
    listWaitsForScroll()

    it.each([
      ['/dormManage/appraisal/appraisalResult', '2026年3月宿舍评核', '共评核10个宿舍'],
      ['/dormManage/publicAppraisal/publicResult', '2026年3月公共区域评核', '共评核0个公共区域'],
    ])('%s after a refused page 1 of a pull-down keeps its rows, reads %j and asks no more', async (path, batch, line) => {
      answerTenThenRefuse()
      const offsets = pageRequests()
      const { wrapper } = await mountAppAt('/dormManage', path)
      await chooseBatch(wrapper, batch)
      await pullDown(wrapper)
      await settle(6)
      expect(wrapper.findAll('.appraisal-results__row')).toHaveLength(10)
      expect(wrapper.find('.appraisal-results__count').text()).toBe(line)
      await scrollToEnd(wrapper)
      // The first 1 is the choice of the batch, the second the pull-down. After its refusal,
      // scrolling to the end must not ask for page 2.
      expect(offsets).toEqual([1, 1])
    })
  })

  it('replaces itself with the login screen when the login has expired', async () => {
    dormDemo.codes.getCheckHeader = '702'
    const { path } = await mountAppAt('/dormManage', '/dormManage/publicAppraisal/publicResult')
    await arrive(path, '/')
  })
})
