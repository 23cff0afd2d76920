/**
 * A confirmation before an action that drops the stock tables (logout, cache clearing): it
 * opens once the unsubmitted counting has been counted, and then names how many lines the
 * action would lose; without any, it asks its own question.
 */
import { ref } from 'vue'
import { countUnsubmittedStock, unsubmittedQuestion } from '@/services/dropStockTables'
import { guardedAction } from '@/utils/guardedAction'

export function useDropConfirmation(question: string, action: string) {
  const show = ref(false)
  const text = ref(question)
  const open = guardedAction(async () => {
    const unsubmitted = await countUnsubmittedStock()
    text.value = unsubmitted > 0 ? unsubmittedQuestion(unsubmitted, action) : question
    show.value = true
  })
  return { show, text, open: () => open.run() }
}
