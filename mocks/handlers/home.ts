/**
 * The home screen's services: the function menu, the module-access log and the legacy
 * notice list. The demo menu holds an entry of every kind the dispatch tells apart.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { MenuGroup } from '@/pages/home/menu'
import { demo } from '../db'
import { authorised, gatewayOk, gatewayUrl, legacyUrl } from './auth'

/** A small coloured tile with one character, so the demo needs no picture files. */
function icon(colour: string, character: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" rx="12" fill="${colour}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff">${character}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const DEMO_MENU: MenuGroup[] = [
  {
    moduleName: '常用功能',
    appModuleTree: [
      { id: 201, moduleName: '审批', moduleIcon: icon('#1989fa', '审'), moduleRouterPath: '/examine', moduleType: 1, openStatus: 0, seq: 1 },
      { id: 202, moduleName: '考勤', moduleIcon: icon('#07c160', '勤'), moduleRouterPath: '/attendance', moduleType: 1, openStatus: 0, seq: 2 },
      { id: 203, moduleName: '公告', moduleIcon: icon('#ff976a', '告'), moduleRouterPath: '/notice', moduleType: 1, openStatus: 0, seq: 3 },
      { id: 204, moduleName: '钱包', moduleIcon: icon('#ee0a24', '钱'), moduleRouterPath: '/wallet', moduleType: 1, openStatus: 0, seq: 4 },
      { id: 205, moduleName: '食堂', moduleIcon: icon('#969799', '食'), moduleRouterPath: '', moduleType: 1, openStatus: 0, seq: 5 },
    ],
  },
  {
    moduleName: '网页服务',
    appModuleTree: [
      { id: 301, moduleName: '公司官网', moduleIcon: icon('#7232dd', '官'), moduleRouterPath: 'https://www.example.com/', moduleType: 2, openStatus: 1, seq: 6 },
      { id: 302, moduleName: '问卷调查', moduleIcon: icon('#1989fa', '问'), moduleRouterPath: 'https://survey.example.com/answer', moduleType: 2, openStatus: 2, seq: 7 },
      { id: 303, moduleName: '员工手册', moduleIcon: icon('#07c160', '册'), moduleRouterPath: 'https://handbook.example.com/', moduleType: 2, openStatus: 3, seq: 8 },
    ],
  },
  // Groups without entries are not shown at all.
  { moduleName: '即将上线', appModuleTree: [] },
]

export const DEMO_NOTICES = Array.from({ length: 10 }, (_, i) => ({ sId: String(900 + i), leafName: `公告${i + 1}：园区通知` }))

export const homeHandlers: RequestHandler[] = [
  http.get(gatewayUrl('appMgr/module/select'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : gatewayOk({ treeList: DEMO_MENU })
  }),
  http.post(gatewayUrl('appMgr/moduleAccess/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    demo.accessRecords.push(await request.json())
    return gatewayOk(null)
  }),
  http.get(legacyUrl('AfficheServlet'), ({ request }) => {
    // Other methods of the servlet belong to the notice screens' handlers.
    if (new URL(request.url).searchParams.get('method') !== 'queryImg') return undefined
    return new HttpResponse(`jsonCallBack(${JSON.stringify([{ afficheImg: DEMO_NOTICES }])})`, { headers: { 'Content-Type': 'text/javascript' } })
  }),
]
