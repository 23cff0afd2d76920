/*
 * Checks the camera and library sources directly, without mounting a component. The fake camera
 * gets its result before the call, while the fake chooser is answered once the call is under way.
 * Both sources take the held count as a function and read it only after the platform has answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@tests/platformFake'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import { fakePhone, settle, toastText } from '@tests/helpers'
import type { PickedFile } from '@/services/pickedImage'
import { cameraPicture, libraryPictures } from './photoSource'

/** A 1×1 JPEG as the camera hands it over: Base64 text. */
const SMALL_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
})

describe('photo sources of the dormitory sheets', () => {
  it('hands a camera photo over as the PNG file named by the prefix and the time, with its Base64 text', async () => {
    phone.control.camera.nextCapture(SMALL_JPEG)
    const photo = await cameraPicture(() => 2, 'feedback')
    expect(photo?.base64).toBe(SMALL_JPEG)
    expect([photo?.file.type, photo?.file.src]).toEqual(['image/png', `data:image/png;base64,${SMALL_JPEG}`])
    expect(photo?.file.name).toMatch(/^feedback\d{13}\.png$/)
  })

  // All three cases give null, but only the failure shows a toast. With a full list the photo is
  // still captured and then discarded, because the count is checked after the capture.
  it.each([
    ['a full list', 3, SMALL_JPEG, null],
    ['no photo taken', 0, null, null],
    ['a camera failure', 0, new Error('camera busy'), 'Error: 拍照失败'],
  ])('gives no camera photo for %s', async (_case, held, capture, toast) => {
    phone.control.camera.nextCapture(capture)
    expect(await cameraPicture(() => held, 'surinfo')).toBeNull()
    expect(toastText()).toBe(toast)
  })

  it('hands each library picture over with the Base64 text of its data address', async () => {
    const added: Array<[string, string]> = []
    const choosing = libraryPictures(
      () => 0,
      (file: PickedFile, base64) => added.push([file.src, base64]),
      () => undefined,
    )
    const picture = fakeFile('room.jpg')
    phone.control.fileChooser.pick([picture])
    await choosing
    // libraryPictures resolves without waiting for the file reads it started, so `add` may run
    // only after this.
    await settle()
    const dataUrl = fakeDataUrl(picture)
    expect(added).toEqual([[dataUrl, dataUrl.slice('data:image/jpeg;base64,'.length)]])
  })
})
