/**
 * What the room and public-area appraisals share: the building and floor choices, the
 * questionnaire and the lines the answer sheet shows, its total, how each reads the
 * service's answers to a questionnaire and to a sent sheet, and the start afresh. The
 * appraisal frame draws this state.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import type { Router } from 'vue-router'
import { bottomToast } from '@/utils/toast'
import { dormCall, dormFallback, type DormAnswer } from './dormAnswer'
import { dormRequests } from './dormRequests'
import { PLACEHOLDERS, optionNumbers } from './appraisalOptions'
import type { DropdownMenu } from './surInfo/DropdownBar.vue'
import { NO_QUESTIONNAIRE, lineScore, readQuestionnaire, type AnswerSheetLine, type AppraisalQuestionnaire } from './surInfo/sheet'
import { submitSheet, type SheetTexts } from './surInfo/submitSheet'

export type Appraisal = ReturnType<typeof useAppraisal>

export function useAppraisal(router: Router) {
  const questionnaire = ref<AppraisalQuestionnaire>(NO_QUESTIONNAIRE)
  const buildings = ref<string[]>([])
  const floors = ref<string[]>([])
  const building = ref('')
  const floor = ref('')
  const lines = ref<AnswerSheetLine[]>([])
  const shown = ref(false)
  const placeholder = ref(PLACEHOLDERS.choose)
  const total = ref(0)
  const timers: Array<ReturnType<typeof setTimeout>> = []

  const later = (ms: number, work: () => void) => timers.push(setTimeout(work, ms))
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  const placeMenus = computed<DropdownMenu[]>(() => [
    { caption: '栋别', text: building.value ? `${building.value}栋` : '', options: buildings.value, chosen: (o) => o === building.value },
    { caption: '楼层', text: floor.value ? `${floor.value}楼` : '', options: floors.value, chosen: (o) => o === floor.value },
  ])

  function updateShown(): void {
    if (lines.value.length === 0) {
      shown.value = false
      placeholder.value = PLACEHOLDERS.choose
    } else if (questionnaire.value.CheckHeaderId === '') {
      shown.value = false
      placeholder.value = PLACEHOLDERS.noQuestionnaire
    } else {
      shown.value = true
    }
  }

  async function loadBuildings(): Promise<void> {
    const answer = await dormCall(dormRequests.buildings)
    if (!answer || answer.code === '701') return
    if (answer.code === '200') buildings.value = optionNumbers(answer)
    else dormFallback(router, answer.code)
  }

  async function loadFloors(letter: string): Promise<void> {
    const answer = await dormCall(() => dormRequests.floors(letter))
    if (!answer || answer.code === '701' || letter !== building.value) return
    if (answer.code === '200') floors.value = optionNumbers(answer)
    else dormFallback(router, answer.code)
  }

  /** A building chosen anew: the floor and the lines start empty and its floors load; false when it was chosen already. */
  function takeBuilding(letter: string): boolean {
    if (letter === building.value) return false
    building.value = letter
    floor.value = ''
    floors.value = []
    lines.value = []
    void loadFloors(letter)
    return true
  }

  /** Nothing chosen and nothing scored, as on opening. */
  function startOver(): void {
    building.value = ''
    floor.value = ''
    lines.value = []
    shown.value = false
    placeholder.value = PLACEHOLDERS.choose
    total.value = 0
  }

  /** No right to appraise: the toast, then back a second later. */
  function noRight(text: string): void {
    bottomToast(text)
    later(1000, () => router.back())
  }

  /** Takes a questionnaire answer; resolves whether the questionnaire was accepted. */
  function takeQuestionnaire(answer: DormAnswer, noRightText: string): boolean {
    if (answer.code === '200') {
      questionnaire.value = readQuestionnaire(answer.data)
      updateShown()
      return true
    }
    if (answer.code === '701') {
      noRight(noRightText)
    } else if (answer.code === '703') {
      questionnaire.value = NO_QUESTIONNAIRE
      shown.value = false
      placeholder.value = PLACEHOLDERS.notOpened
    } else {
      dormFallback(router, answer.code)
    }
    return false
  }

  function onListScore(current: AnswerSheetLine[]): void {
    total.value = lineScore(current[0])
  }

  /** Sends the sheet's lines; after a success the screen starts over with `reset`. */
  async function sendSheet(current: AnswerSheetLine[], texts: SheetTexts, reset: () => void): Promise<void> {
    const answer = await submitSheet(current, questionnaire.value, texts)
    if (!answer) return
    if (answer.code === '200') {
      bottomToast(answer.success)
      reset()
    } else if (answer.code === '701') {
      bottomToast(answer.message)
    } else {
      dormFallback(router, answer.code)
    }
  }

  return {
    questionnaire,
    buildings,
    floors,
    building,
    floor,
    lines,
    shown,
    placeholder,
    total,
    later,
    placeMenus,
    updateShown,
    loadBuildings,
    takeBuilding,
    startOver,
    noRight,
    takeQuestionnaire,
    onListScore,
    sendSheet,
  }
}
