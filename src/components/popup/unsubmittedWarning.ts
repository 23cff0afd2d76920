/**
 * The line an update pop-up adds while the update it offers would drop unsubmitted
 * counting: counted each time the pop-up comes to offer it, empty otherwise.
 */
import { ref, watch, type Ref } from 'vue'
import { countUnsubmittedStock, unsubmittedNotice } from '@/services/dropStockTables'

export function useUnsubmittedWarning(offered: () => boolean, action: string): Ref<string> {
  const warning = ref('')
  watch(
    offered,
    async (now) => {
      warning.value = ''
      if (!now) return
      const unsubmitted = await countUnsubmittedStock()
      if (offered() && unsubmitted > 0) warning.value = unsubmittedNotice(unsubmitted, action)
    },
    { immediate: true },
  )
  return warning
}
