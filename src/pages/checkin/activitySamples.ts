/** The fixed sample activities of the organiser's screens, which have no service behind them yet. */

export interface SampleActivity {
  name: string
  date: string
  type: string
  begin: string
  end: string
  address: string
}

export const SAMPLE_ACTIVITIES: SampleActivity[] = [
  { name: '第1期安全生产培训', date: '2026-03-05', type: '比对类型', begin: '2026-03-05 09:00', end: '2026-03-05 11:30', address: '一厂A栋多功能厅' },
  { name: '春季消防演练', date: '2026-03-12', type: '全体类型', begin: '2026-03-12 14:00', end: '2026-03-12 16:00', address: '园区篮球场' },
]

export const EXPIRED_SAMPLES: SampleActivity[] = [
  { name: '年会筹备会', date: '2025-12-20', type: '会议类型', begin: '2025-12-20 14:00', end: '2025-12-20 17:00', address: '三厂会议室' },
  { name: '质量月启动会', date: '2025-10-09', type: '会议类型', begin: '2025-10-09 10:00', end: '2025-10-09 11:00', address: '二厂培训室' },
]

/** The statistics layer's figures of the sample activity. */
export const SAMPLE_FIGURES = {
  signed: 36,
  unsigned: 12,
  onTime: 30,
  early: 4,
  late: 2,
}
