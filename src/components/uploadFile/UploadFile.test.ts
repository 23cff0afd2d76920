/*
 * Drives the picture picker through a fake file chooser and checks the list it hands to its
 * parent. A choice is tapped open, filled by the fake and then settled; the picker emits its list
 * once for each accepted file, and that list is one shared array it goes on changing. The inner
 * group holds the reads back, so the order in which files finish can be set by hand. There the
 * "reading" events tell when the list is complete.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import type { FakePlatform } from '@tests/platformFake'
import UploadFile from './UploadFile.vue'
import type { PickedImage } from '@/services/pickedImage'

keepKitOverlays()

let phone: FakePlatform
// A new fake for each test, so openings and held reads recorded by one test do not reach the next.
beforeEach(() => {
  phone = fakePhone()
})

/**
 * Attached to the document because the preview checks ask for visibility.
 */
function mountPicker(props: Record<string, unknown> = {}) {
  return mount(UploadFile, { props, attachTo: document.body })
}

/**
 * Needs the add tile on screen, so it cannot be used once the list is full. While reads are held
 * it returns with them still pending.
 */
async function choose(w: VueWrapper, files: File[]): Promise<void> {
  await w.find('.upload-file__add').trigger('click')
  phone.control.fileChooser.pick(files)
  await settle()
}

/**
 * The levels are events, then arguments, then the list. It returns the picker's own array, not a
 * copy, so later additions and deletions show through it. It throws if no event has come yet.
 */
const lastList = (w: VueWrapper): PickedImage[] => {
  const events = w.emitted('getFileList') as PickedImage[][][]
  return events[events.length - 1][0]
}
const names = (list: PickedImage[]) => list.map((entry) => entry.file.name)
/**
 * Existence is tested first because visibility cannot be asked of a missing element; both a
 * removed and a merely hidden preview count as not shown.
 */
const previewShown = (w: VueWrapper) => w.find('.upload-file__preview').exists() && w.find('.upload-file__preview').isVisible()
const thumbs = (w: VueWrapper) => w.findAll('.upload-file__thumb img').map((img) => img.attributes('src'))

describe('UploadFile', () => {
  it('opens the chooser for pictures and hands over its own list, in the chooser order', async () => {
    const w = mountPicker()
    expect(w.find('.upload-file__add').text()).toBe('添加图片')
    const a = fakeFile('a.jpg')
    const b = fakeFile('b.png', 2048, 'image/png')
    await choose(w, [a, b])
    expect(phone.control.fileChooser.opens()).toEqual([{ accept: 'image/*', multiple: true }])
    const events = w.emitted('getFileList') as PickedImage[][][]
    expect(events).toHaveLength(2)
    // Identity, not equality: both events carry the same array, so a parent holding the first one
    // sees later pictures too.
    expect(events[0][0]).toBe(events[1][0])
    expect(names(lastList(w))).toEqual(['a.jpg', 'b.png'])
    expect(lastList(w)[0].file.src).toBe(fakeDataUrl(a))
    expect(thumbs(w)).toEqual([fakeDataUrl(a), fakeDataUrl(b)])
  })

  // The limit is three here. Two are held and two more are chosen, which makes 4, so both are
  // refused although one would still have fitted.
  it('refuses a choice over the limit as a whole, with the limit in its toast', async () => {
    const w = mountPicker()
    await choose(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
    await choose(w, [fakeFile('c.jpg'), fakeFile('d.jpg')])
    expect(toastText()).toBe('提示:  图片不能超过3张哦~')
    expect(names(lastList(w))).toEqual(['a.jpg', 'b.jpg'])
    expect(w.emitted('getFileList')).toHaveLength(2)
  })

  it('takes none of a choice whose first file is empty', async () => {
    const w = mountPicker()
    // The second file has content, yet it is dropped as well: an empty first file decides for the
    // whole choice.
    await choose(w, [fakeFile('empty.jpg', 0), fakeFile('b.jpg')])
    expect(w.emitted('getFileList')).toBeUndefined()
    expect(thumbs(w)).toEqual([])
  })

  // The edge is 10 × 1024 × 1024 = 10485760 bytes, which is still accepted; one byte more is
  // refused. Unlike the count limit, this drops only the large picture and keeps the small one
  // from the same choice.
  it.each([
    [10485760, ['big.jpg', 'small.jpg'], null],
    [10485761, ['small.jpg'], '图片大小不能超过10MB哦~'],
  ])('a picture of %i bytes: the list holds %j', async (size, expected, toast) => {
    const w = mountPicker()
    await choose(w, [fakeFile('big.jpg', size), fakeFile('small.jpg')])
    expect(names(lastList(w))).toEqual(expected)
    expect(toastText()).toBe(toast)
  })

  it('shows a file that is no picture with the file icon', async () => {
    const w = mountPicker()
    await choose(w, [fakeFile('report.pdf', 100, 'application/pdf')])
    const [entry] = lastList(w)
    // The pattern leaves room for extra characters between the name and the ending, as bundled
    // assets may carry.
    expect(entry.file.src).toMatch(/wenjian.*\.png$/)
    expect(thumbs(w)).toEqual([entry.file.src])
  })

  it('hides the add tile once full and brings it back after a deletion, without an event', async () => {
    const w = mountPicker({ imgListLength: 2, text: '' })
    expect(w.find('.upload-file__add-text').exists()).toBe(false)
    await choose(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
    expect(w.find('.upload-file__add').exists()).toBe(false)
    // Taken before the deletion, to show that the same array loses its entry.
    const kept = lastList(w)
    await w.findAll('.upload-file__delete')[0].trigger('click')
    expect(names(kept)).toEqual(['b.jpg'])
    expect(w.find('.upload-file__add').exists()).toBe(true)
    // Still the two events of the choice: a deletion reaches the parent only through the shared
    // array.
    expect(w.emitted('getFileList')).toHaveLength(2)
    // The tap on the delete mark must not count as a tap on the picture.
    expect(previewShown(w)).toBe(false)
  })

  it('previews a thumbnail full screen until the overlay is tapped', async () => {
    const w = mountPicker()
    const a = fakeFile('a.jpg')
    await choose(w, [a])
    await w.find('.upload-file__tile').trigger('click')
    expect(previewShown(w)).toBe(true)
    expect(w.find('.upload-file__preview-img').attributes('src')).toBe(fakeDataUrl(a))
    await w.find('.upload-file__preview').trigger('click')
    expect(previewShown(w)).toBe(false)
  })

  // Either change of the flag is the signal; neither value has a meaning of its own.
  it.each([
    [true, false],
    [false, true],
  ])('clearAllImg %s to %s empties the list and the next choice hands over a new one', async (from, to) => {
    const w = mountPicker({ clearAllImg: from })
    await choose(w, [fakeFile('a.jpg')])
    const kept = lastList(w)
    await w.setProps({ clearAllImg: to })
    expect(thumbs(w)).toEqual([])
    await choose(w, [fakeFile('b.jpg')])
    expect(lastList(w)).not.toBe(kept)
    expect(names(lastList(w))).toEqual(['b.jpg'])
    // Clearing starts a new array and leaves the old one as it was, so a list already handed over
    // does not lose its pictures.
    expect(names(kept)).toEqual(['a.jpg'])
  })

  describe('pictures still being read', () => {
    // The outer hook runs first, so this holds the reads of the fake that was just made for the
    // test.
    beforeEach(() => phone.control.fileChooser.holdReads())

    it('reports reading until every chosen file is in the list, which keeps the chooser order', async () => {
      const w = mountPicker({ imgListLength: 5 })
      await choose(w, [fakeFile('a.jpg'), fakeFile('note.txt', 10, 'text/plain'), fakeFile('c.jpg')])
      expect(w.emitted('reading')).toEqual([[true]])
      // The events come at once, one for each chosen file, while the list is still empty. A parent
      // must wait for "reading" to turn false before it uses the list.
      expect(w.emitted('getFileList')).toHaveLength(3)
      const list = lastList(w)
      expect(list).toEqual([])
      expect(w.findAll('.upload-file__tile--reading')).toHaveLength(3)

      await phone.control.fileChooser.finishRead('c.jpg')
      // The last file is read, but it stays out because the first one is not, which keeps the
      // chooser order.
      expect(names(list)).toEqual([])
      expect(w.emitted('reading')).toEqual([[true]])
      await phone.control.fileChooser.finishRead('a.jpg')
      // One finished read lets in all three: the first picture itself, the text file, which needed
      // no release by the test, and the last picture, which was already read.
      expect(names(list)).toEqual(['a.jpg', 'note.txt', 'c.jpg'])
      expect(w.emitted('reading')).toEqual([[true], [false]])
      expect(w.findAll('.upload-file__tile--reading')).toHaveLength(0)
    })

    it('a file read early waits for the ones before it', async () => {
      const w = mountPicker()
      await choose(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
      await phone.control.fileChooser.finishRead('a.jpg')
      // Nothing stands before this file, so it enters at once, while "reading" stays true for the
      // second.
      expect(names(lastList(w))).toEqual(['a.jpg'])
      expect(w.emitted('reading')).toEqual([[true]])
      await phone.control.fileChooser.finishRead('b.jpg')
      expect(names(lastList(w))).toEqual(['a.jpg', 'b.jpg'])
      expect(w.emitted('reading')).toEqual([[true], [false]])
    })

    it('counts files still being read against the limit', async () => {
      const w = mountPicker()
      await choose(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
      // The list is empty at this point, but two pending files plus two new ones make 4, over the
      // limit of three.
      await choose(w, [fakeFile('c.jpg'), fakeFile('d.jpg')])
      expect(toastText()).toBe('提示:  图片不能超过3张哦~')
      // The refused files never begin to be read.
      expect(phone.control.fileChooser.heldReads()).toEqual(['a.jpg', 'b.jpg'])
    })

    it('leaves out a picture that cannot be read and stops reporting reading', async () => {
      const w = mountPicker()
      await choose(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
      // A failed read gives up its place, otherwise the second file would wait for it for good and
      // "reading" would never end.
      await phone.control.fileChooser.failRead('a.jpg')
      await phone.control.fileChooser.finishRead('b.jpg')
      expect(names(lastList(w))).toEqual(['b.jpg'])
      expect(w.emitted('reading')).toEqual([[true], [false]])
    })

    it('a clearing ends the reading and late reads stay out of the new list', async () => {
      const w = mountPicker({ clearAllImg: true })
      await choose(w, [fakeFile('a.jpg')])
      await w.setProps({ clearAllImg: false })
      // "reading" ends with the clearing itself, although the read is still held, so a form
      // waiting for it is let go.
      expect(w.emitted('reading')).toEqual([[true], [false]])
      // This read belongs to the cleared list; when it finishes it must not bring back a picture
      // or a placeholder.
      await phone.control.fileChooser.finishRead('a.jpg')
      expect(thumbs(w)).toEqual([])
      expect(w.findAll('.upload-file__tile--reading')).toHaveLength(0)
    })
  })
})
