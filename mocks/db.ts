/**
 * The stand-in's state: a small, stateful set of demo data that the handlers read and
 * change. `resetDemoData` gives every test a fresh copy.
 */
export interface DemoEmployee {
  employeeNo: string
  cellPhoneNo: string
  password: string
  nickname: string
  /** What the password login answers as `accountStatus`; scenario tests change it. */
  accountStatus: string
  /** The `employeeInfo` record of the profile answer. */
  profile: Record<string, string | number>
}

/** An SMS code the stand-in has sent; registration and reset need it verified first. */
export interface DemoSmsCode {
  cellPhoneNo: string
  codeType: number
  code: string
  verified: boolean
}

/** A gateway login the stand-in has issued; its tokens are accepted until removed. */
export interface DemoSession {
  employeeNo: string
  accessToken: string
  refreshToken: string
}

export interface DemoState {
  employees: DemoEmployee[]
  /** Module-access records that reached the gateway, newest last. */
  accessRecords: unknown[]
  /** Free-form counters and switches that scenario tests flip. */
  flags: Record<string, unknown>
  /** Issued gateway logins; dropping one makes its tokens expire. */
  sessions: DemoSession[]
  /** Issued consumption-service tokens. */
  consumptionTokens: string[]
  /** The employee number each consumption token was issued to. */
  consumptionTokenOwners: Record<string, string>
  /** Device ids registered with the consumption service. */
  consumptionDevices: string[]
  /** Counts issued tokens so that every token is new. */
  issued: number
  /** SMS codes sent, oldest first. */
  smsCodes: DemoSmsCode[]
}

function demoProfile(): Record<string, string | number> {
  return {
    employeeNo: 'HT0001',
    employeeNameCn: '张三',
    employeeNameEn: 'Zhang San',
    sex: '男',
    titleName: '工程师',
    deptNo: 'D1001',
    deptName: '信息技术部',
    officeLocation: '一厂A栋3楼',
    dlIdl: 'IDL',
    photo: '',
    email: 'zhangsan@example.invalid',
    telePhone: '6601',
    mobilePhone: '13800000001',
    managerNo: 'HT0002',
    managerNameCn: '李四',
    managerPhoto: '',
    line: 'L01',
    paragraph: 'S1',
    shoeCabinet: 'X-012',
    dormitory: 'H301-2',
    statusId: 1,
  }
}

/** Demo accounts that log in with one of the other account statuses (same demo password). */
const STATUS_VARIANTS = [
  { employeeNo: 'HT0101', cellPhoneNo: '13800000101', nickname: '初始用户', accountStatus: 'init' },
  { employeeNo: 'HT0102', cellPhoneNo: '13800000102', nickname: '新设备用户', accountStatus: 'unknowMachine' },
  { employeeNo: 'HT0103', cellPhoneNo: '13800000103', nickname: '未实名用户', accountStatus: 'unRealName' },
  { employeeNo: 'HT0104', cellPhoneNo: '', nickname: '未绑手机用户', accountStatus: 'unboundCellPhoneNo' },
]

function statusVariant(account: (typeof STATUS_VARIANTS)[number]): DemoEmployee {
  return {
    ...account,
    password: 'Demo@2026',
    profile: { ...demoProfile(), employeeNo: account.employeeNo, employeeNameCn: account.nickname, mobilePhone: account.cellPhoneNo },
  }
}

function freshState(): DemoState {
  return {
    employees: [
      {
        employeeNo: 'HT0001',
        cellPhoneNo: '13800000001',
        password: 'Demo@2026',
        nickname: '张三',
        accountStatus: 'OK',
        profile: demoProfile(),
      },
      ...STATUS_VARIANTS.map(statusVariant),
    ],
    accessRecords: [],
    flags: {},
    sessions: [],
    consumptionTokens: [],
    consumptionTokenOwners: {},
    consumptionDevices: [],
    issued: 0,
    smsCodes: [],
  }
}

export const demo: DemoState = freshState()

interface AreaState {
  name: string
  state: object
  fresh: () => object
  keep: boolean
}

const areaStates: AreaState[] = []

/**
 * The demo data of one area of the stand-in: a record that `resetDemoData` gives back in
 * its fresh form. With `keepAcrossReloads`, the browser stand-in keeps it across page
 * reloads like its logins (an area whose data the user builds up, such as counts).
 */
export function defineDemoState<T extends object>(name: string, fresh: () => T, options: { keepAcrossReloads?: boolean } = {}): T {
  const state = fresh()
  areaStates.push({ name, state, fresh, keep: options.keepAcrossReloads ?? false })
  return state
}

/** The areas' data kept across reloads, by name. */
export function keptAreaStates(): Record<string, object> {
  return Object.fromEntries(areaStates.filter((a) => a.keep).map((a) => [a.name, a.state]))
}

export function restoreAreaStates(kept: Record<string, unknown>): void {
  for (const area of areaStates) {
    const saved = kept[area.name]
    if (area.keep && saved !== null && typeof saved === 'object') Object.assign(area.state, saved)
  }
}

function replaceContents(target: object, next: object): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key]
  Object.assign(target, next)
}

export function resetDemoData(): void {
  Object.assign(demo, freshState())
  for (const area of areaStates) replaceContents(area.state, area.fresh())
}
