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
  /** Device ids registered with the consumption service. */
  consumptionDevices: string[]
  /** Counts issued tokens so that every token is new. */
  issued: number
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
    dormitory: '3栋302-1',
    statusId: 1,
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
    ],
    accessRecords: [],
    flags: {},
    sessions: [],
    consumptionTokens: [],
    consumptionDevices: [],
    issued: 0,
  }
}

export const demo: DemoState = freshState()

export function resetDemoData(): void {
  Object.assign(demo, freshState())
}
