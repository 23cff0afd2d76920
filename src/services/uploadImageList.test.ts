/*
 * Pins the multipart request that uploading picked images produces, and what comes back. The first
 * test records the outgoing request and decodes its body into ordered fields; the second uses an
 * issued session and compares an accepted upload with a refused one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { fakeDataUrl, fakeFile } from '@tests/platformFake/fileChooser'
import type { PickedImage } from './pickedImage'
import { isStatusOk } from './answers'
import { setKey } from '@/kernel/sessionKeys'
import { recordRequests } from '@tests/clients'
import { issueSession } from '@mocks/handlers/auth'
import { demo } from '@tests/helpers'
import { uploadImageList } from './uploadImageList'

const picked = (name: string): PickedImage => {
  // The address is added to the same File object, so it remains a real file that a multipart form
  // can carry.
  const file = fakeFile(name)
  return { file: Object.assign(file, { src: fakeDataUrl(file) }) }
}

/** The multipart fields in the order they were sent, files shown by name. */
async function fieldsOf(body: string, contentType: string): Promise<Array<[string, string]>> {
  // The recorded content type must go along, because it holds the boundary that separates the
  // fields.
  const form = await new Response(body, { headers: { 'content-type': contentType } }).formData()
  return [...form.entries()].map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : `file:${v.name}`])
}

describe('uploadImageList', () => {
  beforeEach(() => setKey('device', JSON.stringify({ platform: 'Android' })))

  it.each([
    ['Android', '1'],
    ['iOS', '2'],
  ])('on %s sends every picture under "file " then "platType " %s and "businessCode ", blanks included', async (platform, platType) => {
    setKey('device', JSON.stringify({ platform }))
    const seen = recordRequests(() => HttpResponse.json({ status_code: 200, data: { uploadResultList: [] } }))
    setKey('Authorization', 'live-token')
    await uploadImageList([picked('a.jpg'), picked('b.jpg')], 3)
    expect(seen).toHaveLength(1)
    expect(new URL(seen[0].url).pathname).toBe('/gw/qzr-dfs/upload/arrayUpload')
    expect(seen[0].headers.authorization).toBe('Bearer live-token')
    // Comparing an ordered list of pairs fixes the field order, the repeated name and the trailing
    // blank in each name.
    expect(await fieldsOf(seen[0].body, seen[0].headers['content-type'])).toEqual([
      ['file ', 'file:a.jpg'],
      ['file ', 'file:b.jpg'],
      ['platType ', platType],
      ['businessCode ', '3'],
    ])
  })

  it('hands back the stored files in order, or the refusal for the caller to show', async () => {
    setKey('Authorization', issueSession(demo.employees[0]).accessToken)
    const answer = await uploadImageList([picked('a.jpg'), picked('b.jpg')], 2)
    expect(isStatusOk(answer.data)).toBe(true)
    expect(answer.data.data.uploadResultList.map((r) => r.originalFilename)).toEqual(['a.jpg', 'b.jpg'])

    // Set only after the first upload, so the same two pictures first succeed and then fail. The
    // refusal arrives as a resolved answer, not a rejection, so callers have to check its status.
    demo.flags.refusedUploads = ['b.jpg']
    const refused = await uploadImageList([picked('a.jpg'), picked('b.jpg')], 2)
    expect(isStatusOk(refused.data)).toBe(false)
    expect(refused.data.errors?.[0].message).toBe('文件保存失败')
  })
})
