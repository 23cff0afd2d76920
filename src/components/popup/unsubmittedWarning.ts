/**
 * The line an update pop-up adds while the update it offers would drop unsubmitted
 * counting: counted each time the pop-up comes to offer it, that is when `action` (the
 * button that would start that update) turns non-empty; empty otherwise.
 */
import { ref, watch, type Ref } from 'vue'
import { countUnsubmittedStock, unsubmittedNotice } from '@/services/dropStockTables'

export function useUnsubmittedWarning(action: () => string): Ref<string> {
  const warning = ref('')
  watch(
    action,
    async (now) => {
      warning.value = ''
      if (now === '') return
      const unsubmitted = await countUnsubmittedStock()
      if (action() === now && unsubmitted > 0) warning.value = unsubmittedNotice(unsubmitted, now)
    },
    { immediate: true },
  )
  return warning
}
