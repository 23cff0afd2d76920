import { LineNotStoredError } from '@/providers/WebSql'
import { bottomToast } from '@/utils/toast'

/**
 * A change of a line that the store did not keep: a line outside the batch's count list (a
 * pick candidate of a scan result) says so; any other failure of the store stays silent,
 * and the card or pop-up keeps what the store holds.
 */
export function reportLineStoreFailure(error: unknown): void {
  if (error instanceof LineNotStoredError) bottomToast(error.message)
}
