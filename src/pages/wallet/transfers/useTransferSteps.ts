/**
 * The steps before a transfer goes out: "转账" with a payable amount opens the
 * confirmation, and its confirmation the pay-password pad. A tap while a transfer is
 * pending does nothing, so one entry pays once.
 */
import { ref } from 'vue'
import { bottomToast } from '@/utils/toast'
import { isPayableAmount } from '../payCodes/scanPayment'

export function useTransferSteps(amount: () => string | number, pending: () => boolean) {
  const confirmShown = ref(false)
  const padShown = ref(false)

  function transfer(): void {
    if (pending()) return
    if (!isPayableAmount(amount())) {
      bottomToast('请输入点数', 1500)
      return
    }
    confirmShown.value = true
  }

  function confirmPayment(): void {
    confirmShown.value = false
    padShown.value = true
  }

  return { confirmShown, padShown, transfer, confirmPayment }
}
