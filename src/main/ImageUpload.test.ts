/*
 * Drives the picture upload screen through its real route record, from choosing files to the
 * summary dialog. A test opens the screen, hands files to the fake file chooser, presses the
 * upload button and reads the dialog, the thumbnails and the forms that were sent. Requests are
 * either recorded as they start or held back, so that the order of a run can be observed step by
 * step. The phone is replaced before each test and the router is set when the screen opens, so the
 * screen has to be opened before a test navigates. Recording and holding have to be set up before
 * the upload button is pressed.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { http } from 'msw'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import RouteOutlet from '@/components/RouteOutlet.vue'
import { fakeFile } from '@tests/platformFake/fileChooser'
import type { FakePlatform } from '@tests/platformFake'
import { issueSession, gatewayOk } from '@mocks/handlers/auth'
import { gatewayUrl } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { routes } from './router/routes'
import { setKey } from '@/kernel/sessionKeys'

keepKitOverlays()

// The screen's code (and the UI kit's parts it draws) is fetched on first use; fetch it
// before the tests, so that none of them pays for it.
beforeAll(async () => {
  await import('./ImageUpload.vue')
}, 30_000)

const SINGLE = gatewayUrl('qzr-dfs/upload/singleUpload')

/**
 * Fields are kept as ordered pairs instead of an object, so a comparison also catches a changed
 * order or a repeated field name.
 */
interface SentForm {
  path: string
  fields: Array<[string, string]>
}

/** Every multipart form that reaches the stand-in, files shown by name. */
function recordForms(): SentForm[] {
  const forms: SentForm[] = []
  const pending: Array<Promise<void>> = []
  // Reads a clone, because a request body can be consumed once and the answering handler still
  // needs the original. Parsing is asynchronous, so an entry appears in the returned array shortly
  // after its request starts, and tests settle before they look.
  const listener = ({ request }: { request: Request }) => {
    pending.push(
      request
        .clone()
        .formData()
        .then((form) => {
          // A file cannot be compared usefully by value, so it becomes text: a.jpg in "singleFile"
          // is recorded as the pair "singleFile", "file:a.jpg".
          const fields = [...form.entries()].map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : `file:${v.name}`])
          forms.push({ path: new URL(request.url).pathname, fields })
        }),
    )
  }
  standIn.events.on('request:start', listener)
  // Ties the listener to the running test, so it is removed even when an expectation fails and
  // cannot record the requests of a later test.
  onTestFinished(() => standIn.events.removeListener('request:start', listener))
  return forms
}

/** Holds the answers of the single upload until the test lets each one go. */
function holdSingleUploads(): { release(): Promise<void>; started(): number } {
  // A first-in, first-out queue with one resolver for each request still waiting for its answer.
  const gates: Array<() => void> = []
  // Handlers added at run time take precedence over the ones already registered, so this one
  // answers in place of the usual upload handler.
  standIn.use(
    http.post(SINGLE, async () => {
      await new Promise<void>((resolve) => gates.push(resolve))
      return gatewayOk({ dfsPath: 'group1/M00/held.jpg' })
    }),
  )
  return {
    async release() {
      // Lets the oldest waiting request go. With an empty queue nothing is released and the call
      // merely settles.
      gates.shift()?.()
      await settle(6)
    },
    // Counts the requests waiting now, not those seen so far. If one answer is released and the
    // next picture arrives, the count reads 1 again.
    started: () => gates.length,
  }
}

let phone: FakePlatform
let router: Router

const Host = defineComponent({ components: { RouteOutlet }, template: '<RouteOutlet :depth="0" />' })

/**
 * Takes the screen's record from the application's own routes, so its lazy loading and its
 * keep-alive meta are part of what is tested. It enters through "/index", and the router is kept
 * in the shared variable for tests that leave and return.
 */
async function openScreen(): Promise<VueWrapper> {
  const screen = routes.find((r) => r.path === '/imageUpload') as RouteRecordRaw
  router = createRouter({
    history: createMemoryHistory(),
    routes: [screen, { path: '/index', component: { template: '<p class="home">首页</p>' } }],
  })
  await router.push('/index')
  await router.push('/imageUpload')
  const w = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await settle(6)
  return w
}

/**
 * The add button has to be clicked first, since that opens the chooser which the fake then
 * answers. The button is absent once 50 pictures are held, so this helper needs room for at least
 * one more.
 */
async function pick(w: VueWrapper, files: File[]): Promise<void> {
  await w.find('.upload-file__add').trigger('click')
  phone.control.fileChooser.pick(files)
  await settle()
}

const uploadButton = (w: VueWrapper) => w.find('.my-submit-button button')
/**
 * Checks existence before visibility, because the dialog may not have been drawn yet and asking a
 * missing element whether it is visible throws.
 */
const dialogShown = (w: VueWrapper) => w.find('.van-dialog').exists() && w.find('.van-dialog').isVisible()
const dialogButton = (w: VueWrapper) => w.find('.van-dialog__confirm')
const thumbs = (w: VueWrapper) => w.findAll('.upload-file__thumb').length

beforeEach(() => {
  phone = fakePhone()
  // Gives the upload requests a session of the first demo employee. The Android device facts below
  // lead to platform type "1" in the forms, and the iPhone test overwrites them.
  setKey('Authorization', issueSession(demo.employees[0]).accessToken)
  setKey('device', JSON.stringify({ platform: 'Android', model: 'HT-X1', version: '12', manufacturer: 'HanTuo', serial: 'SN0001' }))
})

describe('/imageUpload', () => {
  it('is loaded on first use and kept alive by its component name', () => {
    const screen = routes.find((r) => r.path === '/imageUpload') as RouteRecordRaw
    // A function here is the loader of a dynamic import. An eagerly imported component would be an
    // object.
    expect(typeof screen.component).toBe('function')
    expect(screen.meta).toEqual({ keepAlive: true, isUseCache: false, screen: 'ImageUpload' })
  })

  it('sends the pictures one by one and sums up successes and failures', async () => {
    demo.flags.refusedUploads = ['b.jpg']
    const forms = recordForms()
    const w = await openScreen()
    expect(w.find('.van-nav-bar__title').text()).toBe('图片上传')
    expect(w.find('.upload-file__add').text()).toBe('添加图片')
    expect(uploadButton(w).text()).toBe('上传')
    expect(uploadButton(w).classes()).toContain('van-button--disabled')

    await pick(w, [fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')])
    expect(uploadButton(w).classes()).not.toContain('van-button--disabled')
    await uploadButton(w).trigger('click')
    await settle(12)

    expect(forms.map((f) => f.path)).toEqual(Array(3).fill('/gw/qzr-dfs/upload/singleUpload'))
    expect(forms.map((f) => f.fields)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => [
        ['singleFile', `file:${name}`],
        ['platType', '1'],
        ['businessCode', '1'],
      ]),
    )
    expect(dialogShown(w)).toBe(true)
    expect(w.find('.image-upload__title').text()).toBe('图片上传: 成功 2 失败 1')
    expect(w.findAll('.image-upload__line')).toHaveLength(0)
    expect(dialogButton(w).text()).toBe('知道了')
    expect(w.find('.van-dialog__cancel').exists()).toBe(false)
    // After the run the three thumbnails are still there but the button is disabled, so the same
    // pictures cannot be sent twice. Confirming the dialog is what empties the list.
    expect(uploadButton(w).classes()).toContain('van-button--disabled')
    expect(thumbs(w)).toBe(3)

    await dialogButton(w).trigger('click')
    expect(dialogShown(w)).toBe(false)
    expect(thumbs(w)).toBe(0)
  })

  it('waits for each answer before the next picture, marking the ones that arrived', async () => {
    const held = holdSingleUploads()
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
    await uploadButton(w).trigger('click')
    await settle(6)
    // Two pictures were chosen but one request is waiting, so b.jpg has not been sent before a.jpg
    // is answered.
    expect(held.started()).toBe(1)
    expect(w.find('.image-upload__title').text()).toBe('提示')
    expect(dialogButton(w).text()).toBe('上传中')
    expect(w.findAll('.image-upload__name').map((n) => n.text())).toEqual(['a.jpg', 'b.jpg'])
    expect(w.findAll('.image-upload__mark--done')).toHaveLength(0)

    await held.release()
    // The first gate has been taken off the queue and b.jpg has added its own, so the count is 1
    // again while one picture is marked as done.
    expect(held.started()).toBe(1)
    expect(w.findAll('.image-upload__mark--done')).toHaveLength(1)
    await held.release()
    expect(w.find('.image-upload__title').text()).toBe('图片上传: 成功 2 失败 0')
  })

  it('closing the dialog mid-run stops the run and drops the answer in flight', async () => {
    const held = holdSingleUploads()
    const forms = recordForms()
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')])
    await uploadButton(w).trigger('click')
    await settle(6)
    await dialogButton(w).trigger('click')
    expect(dialogShown(w)).toBe(false)
    expect(thumbs(w)).toBe(0)

    await held.release()
    // Had the run gone on after the late answer, b.jpg would be waiting here and the count would
    // be 1. The single recorded form confirms that neither b.jpg nor c.jpg was sent.
    expect(held.started()).toBe(0)
    expect(forms).toHaveLength(1)
    expect(dialogShown(w)).toBe(false)
    expect(uploadButton(w).classes()).toContain('van-button--disabled')
  })

  it('counts a failed request as a failure and starts a second run with "提示"', async () => {
    // The handler applies once: a.jpg gets the 502 and b.jpg falls through to the usual handler,
    // which gives 1 success and 1 failure.
    standIn.use(http.post(SINGLE, () => new Response(null, { status: 502 }), { once: true }))
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
    await uploadButton(w).trigger('click')
    await settle(12)
    expect(w.find('.image-upload__title').text()).toBe('图片上传: 成功 1 失败 1')
    await dialogButton(w).trigger('click')

    const held = holdSingleUploads()
    await pick(w, [fakeFile('c.jpg')])
    await uploadButton(w).trigger('click')
    await settle(6)
    // The title of the finished run must not linger, and the counters start again: one more
    // picture ends with 1 and 0, not 2 and 1.
    expect(w.find('.image-upload__title').text()).toBe('提示')
    expect(dialogButton(w).text()).toBe('上传中')
    await held.release()
    expect(w.find('.image-upload__title').text()).toBe('图片上传: 成功 1 失败 0')
  })

  it('sends the iOS platform type on an iPhone', async () => {
    // Replaces the Android facts before the screen opens. The platform type is the second pair of
    // the form, hence index 1 below.
    setKey('device', JSON.stringify({ platform: 'iOS', model: 'iPhone', version: '17', manufacturer: 'Apple', serial: '' }))
    const forms = recordForms()
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg')])
    await uploadButton(w).trigger('click')
    await settle(12)
    expect(forms[0].fields[1]).toEqual(['platType', '2'])
  })

  it('keeps the picked pictures when the user leaves and comes back', async () => {
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg'), fakeFile('b.jpg')])
    await router.push('/index')
    await settle(6)
    // Confirms that the upload screen has really been left; otherwise the two thumbnails found
    // later would prove nothing.
    expect(w.find('.home').exists()).toBe(true)
    await router.push('/imageUpload')
    await settle(6)
    expect(thumbs(w)).toBe(2)
    expect(uploadButton(w).classes()).not.toContain('van-button--disabled')
  })

  it('cannot start while chosen pictures are still being read', async () => {
    phone.control.fileChooser.holdReads()
    const w = await openScreen()
    await pick(w, [fakeFile('a.jpg')])
    // With a.jpg read and b.jpg still pending, one finished picture is not enough: the button
    // stays disabled until the last read ends.
    await phone.control.fileChooser.finishRead('a.jpg')
    await pick(w, [fakeFile('b.jpg')])
    expect(uploadButton(w).classes()).toContain('van-button--disabled')
    await uploadButton(w).trigger('click')
    expect(dialogShown(w)).toBe(false)
    await phone.control.fileChooser.finishRead('b.jpg')
    expect(uploadButton(w).classes()).not.toContain('van-button--disabled')
  })

  it('refuses the 51st picture with the limit toast', async () => {
    const w = await openScreen()
    await pick(w, Array.from({ length: 50 }, (_, i) => fakeFile(`p${i}.jpg`, 16)))
    expect(thumbs(w)).toBe(50)
    expect(w.find('.upload-file__add').exists()).toBe(false)
    // Deleting one of the 50 brings the add button back. With 49 held, choosing two more would
    // make 51, and the whole choice is refused: the count stays at 49 instead of being filled up
    // to 50.
    await w.findAll('.upload-file__delete')[0].trigger('click')
    await pick(w, [fakeFile('x.jpg', 16), fakeFile('y.jpg', 16)])
    expect(toastText()).toBe('提示:  图片不能超过50张哦~')
    expect(thumbs(w)).toBe(49)
  })
})
