/**
 * The month report shared by the report screen and the punch notices' pop-up: the shown
 * month, its three records, the fold flags of the sections, the month rules and "去处理".
 * Each load of a month is a generation: answers for a month the user has left are dropped.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { isGatewayOk } from '@/services/answers'
import { at, type AnswerRecord } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'
import { bottomToast } from '@/utils/toast'
import { attendanceRequests } from './attendanceRequests'
import { monthOf, monthText, nextMonthOf, previousMonthOf, sameMonth, type YearMonth } from './months'
import type { SectionKey } from './reportSections'

type RecordRequest = (empNo: string, month: string) => Promise<{ data: unknown }>

export function useMonthReport(options: { onSummaryShown?: () => void } = {}) {
  const router = useRouter()
  const shown = ref<YearMonth>(monthOf(new Date()))
  const yb = ref<AnswerRecord>({})
  const yb2 = ref<AnswerRecord>({})
  const yb3 = ref<AnswerRecord>({})
  const flags = reactive<Record<SectionKey, boolean>>({ xjShow: false, fgShow: false, jbShow: false, cdShow: false, ztShow: false, kgShow: false })
  const dialogVisible = ref(false)
  const isCurrentMonth = computed(() => sameMonth(shown.value, monthOf(new Date())))
  let generation = 0

  function load(request: RecordRequest, target: Ref<AnswerRecord>, path: Array<string | number>, mine: number, onShown?: () => void): void {
    request(getKey('username'), monthText(shown.value))
      .then(({ data }) => {
        if (mine !== generation) return
        if (!isGatewayOk(data)) {
          target.value = {}
          return
        }
        const record = at(data, ...path)
        if (record === null || typeof record !== 'object' || Array.isArray(record)) {
          bottomToast('获取数据失败！', 3000)
          return
        }
        target.value = record as AnswerRecord
        onShown?.()
      })
      .catch(() => {
        if (mine === generation) bottomToast('获取数据失败！', 3000)
      })
  }

  /** Asks for the shown month's three records together. */
  function ybOpen(): void {
    generation += 1
    const mine = generation
    load(attendanceRequests.exceptionSummary, yb, ['data', 0, 0], mine, options.onSummaryShown)
    load(attendanceRequests.monthAttendance, yb2, ['data', 0], mine)
    load(attendanceRequests.exceptionDetails, yb3, ['data', 0], mine)
  }

  /** Moves to the month before when that is allowed now; says why not otherwise. */
  function upMonth(): boolean {
    const previous = previousMonthOf(shown.value, new Date())
    if (!previous) {
      bottomToast('当月10号前可查看上月月报', 3000)
      return false
    }
    shown.value = previous
    return true
  }

  function downMonth(): boolean {
    const next = nextMonthOf(shown.value, new Date())
    if (!next) {
      bottomToast('无下月数据', 3000)
      return false
    }
    shown.value = next
    return true
  }

  /** "去处理": the leave form for this month; for the month before, the hint. */
  function godo(): void {
    if (isCurrentMonth.value) void router.push('/askForLeave')
    else dialogVisible.value = true
  }

  function toggle(key: SectionKey): void {
    flags[key] = !flags[key]
  }

  return {
    shown,
    month: computed(() => monthText(shown.value)),
    yb,
    yb2,
    yb3,
    flags,
    dialogVisible,
    isCurrentMonth,
    ybOpen,
    upMonth,
    downMonth,
    godo,
    toggle,
    closeHint: () => (dialogVisible.value = false),
  }
}

export type MonthReport = ReturnType<typeof useMonthReport>
