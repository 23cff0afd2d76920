/**
 * Stand-in of the gateway's file service: one picture per request, or several in one.
 * Every picture is stored under a demo path; a file whose name is listed in
 * `demo.flags.refusedUploads` is refused, so a scenario can make one picture of a run fail.
 * The file server answers a single upload's picture under its stored path for as long as the
 * page lives.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/kernel/settings'
import { demo } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl } from './auth'

function refused(name: string): boolean {
  const names = demo.flags.refusedUploads
  return Array.isArray(names) && names.includes(name)
}

function stored(file: File, index: number) {
  const path = `M00/00/${String(index).padStart(2, '0')}/${encodeURIComponent(file.name)}`
  return { fileId: `demo-file-${index}`, originalFilename: file.name, group: 'group1', path, dfsPath: `group1/${path}` }
}

/** Pictures of single uploads by their stored path. */
const served = new Map<string, File>()

const files = (form: FormData, key: string): File[] => form.getAll(key).filter((part): part is File => part instanceof File)

export const uploadHandlers: RequestHandler[] = [
  http.post(gatewayUrl('qzr-dfs/upload/singleUpload'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const [file] = files(await request.formData(), 'singleFile')
    if (!file) return gatewayRefusal('未收到文件')
    if (refused(file.name)) return gatewayRefusal('文件保存失败')
    const record = stored(file, 0)
    served.set(record.dfsPath, file)
    return gatewayOk(record)
  }),

  http.get(`${settings.fileServerBaseUrl}*`, ({ request }) => {
    const file = served.get(new URL(request.url).pathname.slice(new URL(settings.fileServerBaseUrl).pathname.length))
    return file ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'image/jpeg' } }) : new HttpResponse(null, { status: 404 })
  }),

  http.post(gatewayUrl('qzr-dfs/upload/arrayUpload'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const parts = files(await request.formData(), 'file ')
    const failure = (message: string) => HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] })
    if (parts.length === 0) return failure('未收到文件')
    if (parts.some((file) => refused(file.name))) return failure('文件保存失败')
    return HttpResponse.json({ status_code: 200, data: { uploadResultList: parts.map(stored) }, errors: [] })
  }),
]
