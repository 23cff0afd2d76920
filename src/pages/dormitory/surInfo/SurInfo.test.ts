/*
 * Mounts the scoring component on a fake phone and checks what the screen gets from it: emitted
 * events, the lines from returnData() and the toasts. The photo tests open a line's photo sheet,
 * click one of its entries and let the fake camera or file chooser supply the picture. They settle
 * before reading results, because the pictures arrive asynchronously. A new fake phone is made
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakePlatform } from '@tests/platformFake'
import { fakeFile } from '@tests/platformFake/fileChooser'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import SurInfo from './SurInfo.vue'
import { newLine, type AppraisalQuestion } from './sheet'

keepKitOverlays()

/** A 1×1 JPEG as the camera hands it over: Base64 text. */
const SMALL_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

/**
 * One question of each kind: Q1 offers A0 for 10 points and A1 for 5, Q2 takes text and Q3 is the
 * photo row. Only Q1 and Q2 add to a line's Answers.
 */
const QUESTIONS: AppraisalQuestion[] = [
  { QuestionId: 'Q1', QuestionDesc: '地面整洁', AnswerType: 'S', CheckAnswers: [10, 5].map((Score, i) => ({ QuestionId: 'Q1', AnswerId: `A${i}`, Score })) },
  { QuestionId: 'Q2', QuestionDesc: '其他问题', AnswerType: 'T', CheckAnswers: [] },
  { QuestionId: 'Q3', QuestionDesc: '照片', AnswerType: 'P', CheckAnswers: [] },
]

/**
 * Builds new lines on each call, so passing the result to setProps always counts as a change of
 * the prop.
 */
const lines = (...rooms: string[]) => rooms.map((no) => newLine('B1', no, 'HT0001'))

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
})

function mountSurInfo(rooms: string[]) {
  return mount(SurInfo, { props: { formInfo: lines(...rooms), surInfo: QUESTIONS }, attachTo: document.body })
}

/**
 * Works only while the line holds fewer than three photos, since the add button disappears at the
 * limit.
 */
async function openSheet(w: ReturnType<typeof mountSurInfo>, lineIndex = 0): Promise<void> {
  await w.findAll('.photo-strip__add')[lineIndex].trigger('click')
  await settle()
}

/**
 * The entries are looked up in the whole document, not in the wrapper, and their text must match
 * exactly.
 */
const sheetEntry = (name: string) => Array.from(document.body.querySelectorAll<HTMLElement>('.photo-sheet__entry')).find((e) => e.textContent === name)!

describe('SurInfo', () => {
  it('reports the scores of a single line only, and a chosen score stays chosen', async () => {
    const two = mountSurInfo(['H301', 'H302'])
    await two.find('.sur-info__score').trigger('click')
    expect(two.emitted('getListScore')).toBeUndefined()
    const one = mountSurInfo(['H301'])
    expect(one.find('.sur-info__heading').text()).toBe('H301 房间评分')
    await one.find('.sur-info__score').trigger('click')
    // A second click on the same score does not take it back: the event is emitted again, making
    // two, while the line keeps its one answer.
    await one.find('.sur-info__score').trigger('click')
    expect(one.emitted('getListScore')).toHaveLength(2)
    expect(one.find('.sur-info__score.is-chosen').text()).toBe('10')
    expect(one.vm.returnData()[0].Answers).toEqual([{ QuestionId: 'Q1', AnswerId: 'A0', AnswerName: '', Score: 10 }])
  })

  it('takes a fresh copy of the lines whenever the screen\'s lines change, dropping answers and photos', async () => {
    const w = mountSurInfo(['H301'])
    await w.find('.sur-info__score').trigger('click')
    await w.find('.sur-info__text').setValue('窗台有灰')
    // The capture is queued before the entry is clicked, because the click is what starts the
    // camera.
    phone.control.camera.nextCapture(SMALL_JPEG)
    await openSheet(w)
    sheetEntry('拍照上传').click()
    await settle()
    expect(w.vm.returnData()[0].Answers).toHaveLength(2)
    expect(w.vm.returnData()[0].Photos).toHaveLength(1)
    // H301 is in both the old and the new lines, yet it loses its two answers and its photo too:
    // nothing is carried over by room number.
    await w.setProps({ formInfo: lines('H301', 'H302') })
    expect(w.vm.returnData().map((l) => [l.CheckLineNo, l.Answers.length, l.Photos.length])).toEqual([
      ['H301', 0, 0],
      ['H302', 0, 0],
    ])
    expect(w.find('.sur-info__score.is-chosen').exists()).toBe(false)
  })

  it('takes camera pictures as PNG files named by the time, up to three, and tells a camera failure', async () => {
    const w = mountSurInfo(['H301'])
    for (let i = 0; i < 3; i++) {
      phone.control.camera.nextCapture(SMALL_JPEG)
      await openSheet(w)
      sheetEntry('拍照上传').click()
      await settle()
    }
    const photos = w.vm.returnData()[0].Photos
    expect(photos).toHaveLength(3)
    expect(phone.control.camera.captures()[0]).toEqual({ quality: 80, encoding: 'jpeg', result: 'base64', saveToAlbum: false })
    const [first] = photos as Array<{ CheckPhotoName: string; imgFile: File; Photo: string }>
    // The 13 digits are the millisecond time from Date.now().
    expect(first.CheckPhotoName).toMatch(/^surinfo\d{13}\.png$/)
    expect([first.imgFile.type, first.imgFile.name, first.Photo]).toEqual(['image/png', first.CheckPhotoName, SMALL_JPEG])
    expect(w.find('.photo-strip__add').exists()).toBe(false)

    // A second component is needed because the first one is full and no longer shows its add
    // button.
    const other = mountSurInfo(['H302'])
    phone.control.camera.nextCapture(new Error('camera busy'))
    await openSheet(other)
    sheetEntry('拍照上传').click()
    await settle()
    expect(toastText()).toBe('Error: 拍照失败')
  })

  // Columns are the photos already held, the files picked, the expected toast and the final count.
  // Two onto two would make four, so the whole choice is refused and the count stays 2; one onto
  // two just reaches 3. The size limit is 10 × 1024 × 1024 = 10485760 bytes, and the last row is
  // one byte above it.
  it.each([
    ['two pictures onto two', 2, [fakeFile('c.jpg'), fakeFile('d.jpg')], '图片不能超过3张哦~', 2],
    ['one picture onto two', 2, [fakeFile('c.jpg')], null, 3],
    ['a text file', 0, [fakeFile('a.txt', 10, 'text/plain')], '请选择图片~', 0],
    ['a picture one byte over 10 MB', 0, [fakeFile('big.jpg', 10485761)], '每张图片不能超过10M', 0],
  ])('from the library, %s: %j', async (_case, held, files, toast, count) => {
    const w = mountSurInfo(['H301'])
    for (let i = 0; i < held; i++) {
      await openSheet(w)
      sheetEntry('相册图片上传').click()
      // Unlike the camera's queued capture, the pick follows the click, as it answers the chooser
      // that the click opened.
      phone.control.fileChooser.pick([fakeFile(`held${i}.jpg`)])
      await settle()
    }
    await openSheet(w)
    sheetEntry('相册图片上传').click()
    phone.control.fileChooser.pick(files)
    await settle()
    expect(toastText()).toBe(toast)
    expect(w.vm.returnData()[0].Photos).toHaveLength(count)
  })

  it('tells the screen while its photo sheet covers it', async () => {
    const w = mountSurInfo(['H301'])
    await openSheet(w)
    // The full event list is compared, so an additional getClass emission would fail here as well.
    expect(w.emitted('getClass')).toEqual([[false], [true]])
  })
})
