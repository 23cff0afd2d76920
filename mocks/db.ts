/**
 * The stand-in's state: a small, stateful set of demo data that the handlers read and
 * change. `resetDemoData` gives every test a fresh copy.
 */
export interface DemoEmployee {
  employeeNo: string
  cellPhoneNo: string
  password: string
  nickname: string
}

export interface DemoState {
  employees: DemoEmployee[]
  /** Module-access records that reached the gateway, newest last. */
  accessRecords: unknown[]
  /** Free-form counters and switches that scenario tests flip. */
  flags: Record<string, unknown>
}

function freshState(): DemoState {
  return {
    employees: [{ employeeNo: 'HT0001', cellPhoneNo: '13800000001', password: 'Demo@2026', nickname: '张三' }],
    accessRecords: [],
    flags: {},
  }
}

export const demo: DemoState = freshState()

export function resetDemoData(): void {
  Object.assign(demo, freshState())
}
