/**
 * Stand-in of the home screen's background duties: the newest app version, the greeting
 * with its promotion, the push registration report and the push service's alias deletion.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { appVersion, settings } from '@/kernel/settings'
import { demo } from '../db'
import { authorised, gatewayOk, gatewayUrl } from './auth'

/**
 * Scenario switches: `demo.flags.offeredVersion` (the newest version; the running one
 * unless set), `demo.flags.promotion` (the announced promotion; none unless set).
 */
function offeredVersion(): string {
  return typeof demo.flags.offeredVersion === 'string' ? demo.flags.offeredVersion : appVersion
}

/** The registration ids the gateway has been told of, oldest first. */
export function reportedPushIds(): string[] {
  if (!Array.isArray(demo.flags.reportedPushIds)) demo.flags.reportedPushIds = []
  return demo.flags.reportedPushIds as string[]
}

/** The aliases deleted on the push service, oldest first. */
export function deletedPushAliases(): string[] {
  if (!Array.isArray(demo.flags.deletedPushAliases)) demo.flags.deletedPushAliases = []
  return demo.flags.deletedPushAliases as string[]
}

function pushServiceCredentials(): string {
  return `Basic ${btoa(`${settings.pushAppKey}:${settings.pushMasterSecret}`)}`
}

export const homeDutyHandlers: RequestHandler[] = [
  http.get(gatewayUrl('login/vueAppVersionControlInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const versionNo = offeredVersion()
    return gatewayOk({
      versionNo,
      forceUpdate: 'N',
      updateNotice: `<p>V${versionNo} 版本更新：</p><ul><li>优化首页加载速度</li><li>修复已知问题</li></ul>`,
      androidUrl: `https://download.example.invalid/app/hantuo-${versionNo}.apk`,
      iosUrl: 'https://apps.example.invalid/app/hantuo',
    })
  }),

  http.get(gatewayUrl('profile/getGreeting'), () =>
    gatewayOk({
      loginGreeting: 'HI,欢迎使用掌上瀚拓',
      indexGreeting: '@欢迎回来',
      openUrl: demo.flags.promotion ?? { urlAddress: '', startDate: '', disableDate: '', showImage: '', showType: '0' },
    }),
  ),

  http.post(gatewayUrl('users/report/jpush/device'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const form = new URLSearchParams(await request.text())
    reportedPushIds().push(form.get('registrationId') ?? '')
    return gatewayOk(null)
  }),

  http.delete(`${settings.pushDeviceApiBaseUrl.replace(/\/+$/, '')}/v3/aliases/:alias`, ({ request, params }) => {
    if (request.headers.get('Authorization') !== pushServiceCredentials()) return new HttpResponse(null, { status: 401 })
    deletedPushAliases().push(String(params.alias))
    return new HttpResponse(null, { status: 200 })
  }),
]
