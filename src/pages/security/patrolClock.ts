/** The date and time texts of the patrol screens, and the running clock of the scan screens. */
import { onUnmounted, ref, type Ref } from 'vue'

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "2024-03-05". */
export function dayText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`
}

/** "2024-3-05": the change-of-post screen writes the month without a leading zero. */
export function dayTextShortMonth(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${twoDigits(moment.getDate())}`
}

/** "2024-03". */
export function monthText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}`
}

/** "09:07". */
export function minuteText(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
}

/** The wall clock, read again every second while the screen lives. */
export function useClock(): Ref<Date> {
  const now = ref(new Date())
  const timer = setInterval(() => (now.value = new Date()), 1000)
  onUnmounted(() => clearInterval(timer))
  return now
}
