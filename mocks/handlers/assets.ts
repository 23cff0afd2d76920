/**
 * Stand-in of the legacy server's asset servlet "AssetScanServlet" (all ten methods, each
 * answered as a call of the named callback) and of the asset photos under "fileupload/".
 * Like the real servlet it takes the user from `user_id`; unlike a trustworthy server it
 * cannot tell who asks, so only its permission list stands between a user and the three
 * recording methods.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState, demo } from '../db'
import { legacyUrl } from './auth'

interface DemoAsset {
  asset_number: string
  asset_name: string
  model_number: string
  in_date: string
  empldept_no: string
  full_name: string
  keepdept_no: string
  kepper_name: string
  saved_position: string
  saved_floor: string
  saved_zoom: string
  asset_fatype: 'FA' | 'CTL'
  check_status: string
  inven_name: string
  inven_date: string
}

/** Who the asset is booked to and who keeps it, by employee number; not part of the servlet's record. */
interface DemoHolding {
  payer: string
  keeper: string
  photo: boolean
}

interface DemoSurplus {
  set_fileName: string
  set_number: string
  set_assetName: string
  set_date: string
  set_desc: string
  set_address: string
  set_floor: string
  set_zoom: string
  set_setremarks: string
  set_passName: string
}

interface DemoMismatch {
  assetNo: string
  user: string
  practicalInfo: Record<string, unknown>
}

function asset(record: Omit<DemoAsset, 'inven_name' | 'inven_date'> & Partial<DemoAsset>, holding: DemoHolding) {
  return { record: { inven_name: '', inven_date: '', ...record }, holding }
}

/** Numbers of the demo assets, for tests and the README. */
export const DEMO_ASSETS = {
  acceptedWithPhoto: 'FA-2019-0001',
  notAcceptedWithoutPhoto: 'FA-2020-0002',
  listedWithPhoto: 'CTL-2021-0003',
  countedAlready: 'FA-2018-0004',
  awkwardNumber: 'A&B#1',
} as const

/** Employees the servlet lets count assets. */
export const ASSET_COUNTERS = ['HT0001']

function freshAssets() {
  return {
    assets: [
      asset(
        {
          asset_number: DEMO_ASSETS.acceptedWithPhoto, asset_name: '贴片机', model_number: 'NXT-III', in_date: '2019-05-16 09:30:00',
          empldept_no: 'D1001', full_name: '张三', keepdept_no: 'D1001', kepper_name: '李四',
          saved_position: '一厂A栋', saved_floor: '3F', saved_zoom: 'SMT-1线', asset_fatype: 'FA', check_status: 'Y',
        },
        { payer: 'HT0001', keeper: 'HT0002', photo: true },
      ),
      asset(
        {
          asset_number: DEMO_ASSETS.notAcceptedWithoutPhoto, asset_name: '回流焊炉', model_number: 'HELLER-1913', in_date: '2020-11-02 14:00:00',
          empldept_no: 'D1001', full_name: '张三', keepdept_no: 'D1001', kepper_name: '张三',
          saved_position: '一厂A栋', saved_floor: '3F', saved_zoom: 'SMT-2线', asset_fatype: 'FA', check_status: 'N',
        },
        { payer: 'HT0001', keeper: 'HT0001', photo: false },
      ),
      asset(
        {
          asset_number: DEMO_ASSETS.listedWithPhoto, asset_name: '笔记本电脑', model_number: 'ThinkPad T14', in_date: '2021-03-08 10:00:00',
          empldept_no: 'D1001', full_name: '张三', keepdept_no: 'D1001', kepper_name: '张三',
          saved_position: '一厂B栋', saved_floor: '2F', saved_zoom: '办公区', asset_fatype: 'CTL', check_status: 'Y',
        },
        { payer: 'HT0001', keeper: 'HT0001', photo: true },
      ),
      asset(
        {
          asset_number: DEMO_ASSETS.countedAlready, asset_name: '空压机', model_number: 'GA37', in_date: '2018-07-20 08:00:00',
          empldept_no: 'D1002', full_name: '李四', keepdept_no: 'D1001', kepper_name: '张三',
          saved_position: '动力站', saved_floor: '1F', saved_zoom: '空压房', asset_fatype: 'FA', check_status: 'Y',
          inven_name: '李四', inven_date: '2026-03-02 10:15:00',
        },
        { payer: 'HT0002', keeper: 'HT0001', photo: true },
      ),
      asset(
        {
          asset_number: DEMO_ASSETS.awkwardNumber, asset_name: '示波器', model_number: 'DSO-X 3024T', in_date: '2022-01-10 16:45:00',
          empldept_no: 'D1001', full_name: '张三', keepdept_no: 'D1001', kepper_name: '李四',
          saved_position: '一厂A栋', saved_floor: '4F', saved_zoom: '实验室', asset_fatype: 'FA', check_status: 'Y',
        },
        { payer: 'HT0001', keeper: 'HT0002', photo: true },
      ),
    ],
    surplus: {
      HT0001: [
        {
          set_fileName: 'PD202603', set_number: 'PY-0001', set_assetName: '电路在线测试机', set_date: '2026-03-05 11:20:00',
          set_desc: 'JET-300', set_address: 'B栋', set_floor: '二楼', set_zoom: 'B2B线', set_setremarks: 'D1001', set_passName: '王五',
        },
        {
          set_fileName: 'PD202603', set_number: 'PY-0002', set_assetName: '烙铁', set_date: '2026-03-06 09:05:00',
          set_desc: 'HAKKO-951', set_address: 'A栋', set_floor: '三楼', set_zoom: '维修区', set_setremarks: 'D1001', set_passName: '李四',
        },
      ],
    } as Record<string, DemoSurplus[]>,
    mismatches: [] as DemoMismatch[],
  }
}

/** Counts, mismatches and surplus assets build up as the user works, so they survive a reload. */
export const assetDemo = defineDemoState('assets', freshAssets, { keepAcrossReloads: true })

function callback(request: Request, value: unknown): Response {
  const name = new URL(request.url).searchParams.get('callback') ?? 'jsonCallBack'
  return new HttpResponse(`${name}(${JSON.stringify(value)})`, { headers: { 'Content-Type': 'text/javascript' } })
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function nameOf(employeeNo: string): string {
  return demo.employees.find((e) => e.employeeNo === employeeNo)?.nickname ?? employeeNo
}

function find(assetNo: string) {
  return assetDemo.assets.find((a) => a.record.asset_number === assetNo)
}

/** The asset, when the user may count it and nobody has counted it yet. */
function countable(user: string, assetNo: string) {
  const found = find(assetNo)
  return ASSET_COUNTERS.includes(user) && found?.record.inven_name === '' ? found : undefined
}

function markCounted(found: NonNullable<ReturnType<typeof find>>, user: string): void {
  Object.assign(found.record, { inven_name: nameOf(user), inven_date: now() })
}

function parsed(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The owner lookup: the chosen kinds, and assets booked to or kept by the user as chosen (either, when neither is). */
function ownAssets(empno: string, selection: Record<string, unknown>) {
  const kinds = ['FA', 'CTL'].filter((kind) => selection[kind] === kind)
  const asPayer = selection.Payment === 'Payment'
  const asKeeper = selection.Keeper === 'Keeper'
  return assetDemo.assets.filter(({ record, holding }) => {
    if (!kinds.includes(record.asset_fatype)) return false
    const payer = holding.payer === empno
    const keeper = holding.keeper === empno
    return asPayer || asKeeper ? (asPayer && payer) || (asKeeper && keeper) : payer || keeper
  })
}

type Query = URLSearchParams

const METHODS: Record<string, (query: Query) => unknown> = {
  ReferAssetMsg: (q) => assetDemo.assets.filter((a) => a.record.asset_number === q.get('assetNo')).map((a) => a.record),
  ReferAssetMsgEmpno: (q) => ownAssets(q.get('empno') ?? '', parsed(q.get('assetType') ?? '') ?? {}).map((a) => a.record),
  ReferAssetUninvenMsg: (q) =>
    assetDemo.assets
      .filter(({ record, holding }) => {
        const key = q.get('referType') === 'keeper' ? holding.keeper : record.keepdept_no
        return key === q.get('deptNo') && record.asset_fatype === q.get('assetTypeValue') && record.inven_name === ''
      })
      .map((a) => a.record),
  ReferAssetPermission: (q) => (ASSET_COUNTERS.includes(q.get('user_id') ?? '') ? [{ permission: 'Y' }] : 0),
  ReferInvened: (q) => {
    const found = find(q.get('assetNo') ?? '')
    return found ? [found.record] : []
  },
  ReferAssetImage: (q) => [{ info: find(q.get('assetNo') ?? '')?.holding.photo ? 'yes' : 'no' }],
  InsertAssetConformMsg: (q) => {
    const user = q.get('user_id') ?? ''
    const found = countable(user, q.get('assetNo') ?? '')
    if (!found || q.get('invenStatus') !== 'Y') return 0
    markCounted(found, user)
    return 1
  },
  InsertAssetUnconformMsg: (q) => {
    const user = q.get('user_id') ?? ''
    const assetNo = q.get('assetNo') ?? ''
    const info = parsed(q.get('unCorform') ?? '')
    const found = countable(user, assetNo)
    if (!found || !info || info.InventStatus !== 'N' || info.AssetNo !== assetNo) return 0
    assetDemo.mismatches.push({ assetNo, user, practicalInfo: info })
    markCounted(found, user)
    return 1
  },
  InsertInvenMsg: (q) => {
    const user = q.get('user_id') ?? ''
    const info = parsed(q.get('unCorform') ?? '')
    if (!ASSET_COUNTERS.includes(user) || !info || info.InventStatus !== 'Y') return 0
    const mine = (assetDemo.surplus[user] ??= [])
    const text = (key: string) => (typeof info[key] === 'string' ? info[key] : '')
    mine.push({
      set_fileName: 'PD202603',
      set_number: `PY-${String(Object.values(assetDemo.surplus).flat().length + 1).padStart(4, '0')}`,
      set_assetName: text('AssetName'),
      set_date: now(),
      set_desc: text('AssetModel'),
      set_address: text('AssetPosition'),
      set_floor: text('AssetFloor'),
      set_zoom: text('AssetZoom'),
      set_setremarks: text('AssetRemark'),
      set_passName: text('AssetUser'),
    })
    return 1
  },
  ReferInvenLabelMsg: (q) => assetDemo.surplus[q.get('user_id') ?? ''] ?? [],
}

/** An asset's photo: a card with its name, so the demo needs no picture files. */
function assetPicture(assetNo: string): Response {
  const found = find(assetNo)
  if (!found?.holding.photo) return new HttpResponse(null, { status: 404 })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320"><rect width="480" height="320" fill="#e8f3ff"/><text x="240" y="170" font-size="36" text-anchor="middle" fill="#1989fa">${found.record.asset_name}</text></svg>`
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export const assetHandlers: RequestHandler[] = [
  http.get(legacyUrl('AssetScanServlet'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const name = query.get('method') ?? ''
    return Object.hasOwn(METHODS, name) ? callback(request, METHODS[name]!(query)) : undefined
  }),
  http.get(legacyUrl('fileupload/:file'), ({ request }) => {
    const file = decoded(new URL(request.url).pathname.split('/').pop() ?? '')
    return file.endsWith('.png') ? assetPicture(file.slice(0, -'.png'.length)) : undefined
  }),
]
