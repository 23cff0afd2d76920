/**
 * The one writer of a card's change, for the counting list's taps and its pop-ups alike: the
 * store first, the card only once the store has it. A line outside the batch's count list (a
 * pick candidate of a scan result) says so; any other failure of the store stays silent, and
 * the card or pop-up keeps what the store holds.
 */
import { LineNotStoredError, updateLine } from '@/providers/WebSql'
import { bottomToast } from '@/utils/toast'
import type { StockCard } from './stockCard'

type LineChange = Parameters<typeof updateLine>[1]

/** Resolves whether the store took the change (and the card with it). */
export async function writeLine(card: StockCard, change: LineChange): Promise<boolean> {
  try {
    await updateLine(card.CheckInvItemId, change)
  } catch (error) {
    if (error instanceof LineNotStoredError) bottomToast(error.message)
    return false
  }
  Object.assign(card, change)
  return true
}
