/** What a tap on a card's verdict or remark zone does, checked in a fixed order. */
import type { ConditionIdx } from './stockCard'

export type VerdictTap = 'Y' | 'clear' | 'N'

export type TapOutcome =
  | { kind: 'toast'; message: string }
  | { kind: 'discrepancy' }
  | { kind: 'remark' }
  /** Store the verdict ("Y", or null for none) with an empty counted quantity and correction. */
  | { kind: 'store'; CheckFlag: 'Y' | null }

export interface TapContext {
  pickListState: boolean
  editMode: boolean
  conditionIdx: ConditionIdx
  CheckFlag: string | null
}

const ON_PICK_SCREEN = '操作数据请返回上一页(清册界面)'

export function verdictOutcome(tap: VerdictTap, context: TapContext): TapOutcome {
  if (context.pickListState) return { kind: 'toast', message: ON_PICK_SCREEN }
  if (context.editMode) return { kind: 'toast', message: '请点击完成退出编辑模式,再修改数据' }
  if (context.conditionIdx === 2 || context.conditionIdx === 3) {
    // A non-conforming line opens its stored discrepancy, for viewing.
    if (tap === 'N' && context.CheckFlag === 'N') return { kind: 'discrepancy' }
    return { kind: 'toast', message: '已完成和全部状态下只能查看数据！' }
  }
  if (tap === 'N') return { kind: 'discrepancy' }
  return { kind: 'store', CheckFlag: tap === 'Y' ? 'Y' : null }
}

export function remarkOutcome(context: Pick<TapContext, 'pickListState'>): TapOutcome {
  return context.pickListState ? { kind: 'toast', message: ON_PICK_SCREEN } : { kind: 'remark' }
}
