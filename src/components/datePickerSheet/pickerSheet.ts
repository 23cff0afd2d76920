/**
 * The wheels of a picker in a bottom sheet: set anew from `opening` each time the sheet opens,
 * not where they were left; "确定" reports them joined by `separator`, before the sheet closes,
 * so a screen may tell its fields apart by the open sheet.
 */
import { ref, watch, type Ref } from 'vue'

export function usePickerSheet(show: Ref<boolean>, opening: () => string[], separator: string, report: (value: string) => void) {
  const picked = ref<string[]>([])
  watch(
    show,
    (open) => {
      if (open) picked.value = opening()
    },
    { immediate: true },
  )
  function confirm({ selectedValues }: { selectedValues: string[] }): void {
    report(selectedValues.join(separator))
    show.value = false
  }
  return { picked, confirm }
}
