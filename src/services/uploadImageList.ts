/**
 * Sending picked pictures to the gateway's file service: all of a form's photos in one
 * request (`uploadImageList`), or one picture per request (the bulk upload screen).
 */
import { api } from '@/services/api'
import type { ArrayUploadResult } from '@/services/api/types'
import type { StatusCodeAnswer } from '@/services/answers'
import type { HttpResponse } from '@/services/http'
import { storedPlatformName } from '@/kernel/deviceFacts'
import type { PickedImage } from './pickedImage'

/** The file service's platform type: 2 for iOS, 1 for any other platform. */
export function uploadPlatType(): 1 | 2 {
  return storedPlatformName() === 'iOS' ? 2 : 1
}

/**
 * One request with every picture of the list, in list order. The service expects its keys
 * with a trailing blank, exactly so. Success is `status_code` 200 with
 * `data.uploadResultList`; otherwise the caller shows the first error's message.
 */
export function uploadImageList(
  list: readonly PickedImage[],
  /** 2 help desk, 3 dormitory, 9999 stock-take feedback. */
  businessCode: number,
): Promise<HttpResponse<StatusCodeAnswer<ArrayUploadResult>>> {
  const form = new FormData()
  for (const entry of list) form.append('file ', entry.file, entry.file.name)
  form.append('platType ', String(uploadPlatType()))
  form.append('businessCode ', String(businessCode))
  return api.arrayUpload(form)
}

/** One picture in its own request; its keys have no trailing blank. Success is `result` "ok". */
export function uploadSingleImage(entry: PickedImage, platType: 1 | 2, businessCode: number) {
  const form = new FormData()
  form.append('singleFile', entry.file, entry.file.name)
  form.append('platType', String(platType))
  form.append('businessCode', String(businessCode))
  return api.singleUpload(form)
}
