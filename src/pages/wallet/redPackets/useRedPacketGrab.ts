/**
 * Opening a red packet from its notice and taking a share: the packet's state decides
 * whether the share is taken at once, after the six-digit token, or not at all; the
 * notice is then marked read on the loaded rows. One packet is opened at a time: a tap
 * while one is being opened or grabbed does nothing.
 */
import { ref, type Ref } from 'vue'
import { consumptionMessage, isConsumptionOk } from '@/services/answers'
import { at, numberOf, textOf } from '@/services/fields'
import { guardedAction } from '@/utils/guardedAction'
import { bottomToast, middleToast } from '@/utils/toast'
import type { WalletNotice } from '../common/walletNotices'
import { redPacketRequests } from './redPacketRequests'

export const MISSED_ALL_TAKEN = '手慢了，红包派完了'
export const MISSED_TRY_AGAIN = '手速太慢，再来一次'
const CANCELLED = '提示: 红包已取消，退回。'
const READ = 30

function interfaceFailure(): void {
  bottomToast('访问接口失败！', 5000)
}

export type PacketPopup = 'received' | 'missed' | null

/**
 * The rows belong to the caller and are changed in place when a notice is marked read. The ids set
 * by open stay in force for a later grab with a token.
 */
export function useRedPacketGrab(rows: Ref<WalletNotice[]>) {
  const messageId = ref('')
  const redpackageId = ref('')
  const senderName = ref('')
  const receivedName = ref('')
  const receivedMoney = ref('')
  const popup = ref<PacketPopup>(null)
  const missedText = ref(MISSED_TRY_AGAIN)
  const tokenPadShown = ref(false)

  async function changexxlb(): Promise<void> {
    // The id is copied before the wait because callers do not await this method: another notice
    // may be opened meanwhile and change messageId.
    const id = messageId.value
    try {
      const { data } = await redPacketRequests.markRead(id)
      if (!isConsumptionOk(data)) return
    } catch {
      // A failure leaves the rows as they were and shows nothing. Catching it here also keeps the
      // unawaited calls from ending in an unhandled rejection.
      return
    }
    for (const row of rows.value) if (textOf(row.messageId) === id) row.messageStatus = READ
  }

  // Undefined stands for both a failed request and an answer that is not OK, and callers simply
  // stop on it. Only the failed request shows a toast.
  async function packetInfo(): Promise<unknown> {
    try {
      const { data } = await redPacketRequests.packetInfo(messageId.value)
      return isConsumptionOk(data) ? at(data, 'BODY') : undefined
    } catch {
      interfaceFailure()
      return undefined
    }
  }

  function cancelled(): void {
    bottomToast(CANCELLED)
    void changexxlb()
  }

  function missed(text: string): void {
    missedText.value = text
    popup.value = 'missed'
  }

  // Tries to take a share, then sorts the outcome: a refusal ends here, money opens the received
  // pop-up, and zero leads to a second look at the packet to explain why.
  async function qhb(packageToken: string): Promise<void> {
    let answer: unknown
    try {
      answer = (await redPacketRequests.grab(messageId.value, packageToken)).data
    } catch {
      interfaceFailure()
      return
    }
    if (!isConsumptionOk(answer)) {
      if (consumptionMessage(answer) === 'TOKEN_ERROR') middleToast('口令错误！', 1500)
      return
    }
    const money = at(answer, 'BODY', 'competeMoney')
    // Zero is recognised both as a number and as text, since the strict comparison would otherwise
    // let "0" through as a share received.
    if (money !== 0 && money !== '0') {
      receivedName.value = textOf(at(answer, 'BODY', 'userName'))
      receivedMoney.value = textOf(money)
      popup.value = 'received'
      void changexxlb()
      return
    }
    void changexxlb()
    // The state is asked for again because it may have changed since the notice was opened, for
    // example when others took the last shares.
    const info = await packetInfo()
    if (info === undefined) return
    const status = numberOf(at(info, 'status'))
    if (status === 30 || status === 50) {
      bottomToast(CANCELLED)
      // A missed pop-up left from an earlier try would offer another go at a cancelled packet, so
      // it is closed. Other pop-ups are left alone.
      if (popup.value === 'missed') popup.value = null
      void changexxlb()
      return
    }
    senderName.value = textOf(at(info, 'senderName'))
    // A user who has already taken a share gets the same text as when nothing is left; only the
    // remaining cases invite another try.
    if (status === 40 || numberOf(at(info, 'selfCompeted')) === 1) {
      missed(MISSED_ALL_TAKEN)
      void changexxlb()
    } else {
      missed(MISSED_TRY_AGAIN)
    }
  }

  async function open(notice: WalletNotice): Promise<void> {
    // Both ids are set before the first request, because packetInfo, the grab and the marking read
    // messageId rather than take it as an argument.
    messageId.value = textOf(notice.messageId)
    redpackageId.value = textOf(notice.businessId)
    const info = await packetInfo()
    if (info === undefined) return
    const status = numberOf(at(info, 'status'))
    if (status === 30 || status === 50) {
      cancelled()
      return
    }
    senderName.value = textOf(at(info, 'senderName'))
    const selfCompeted = numberOf(at(info, 'selfCompeted'))
    // Here open ends with the pad shown and no share taken. The grab follows as a separate guarded
    // step once the token is entered, using the messageId kept from this notice.
    if (status === 20 && selfCompeted === 0 && numberOf(at(info, 'needToken')) === 1) {
      tokenPadShown.value = true
    } else if (status === 40 && selfCompeted === 0) {
      missed(MISSED_ALL_TAKEN)
      void changexxlb()
    } else {
      // Calls qhb directly, not grabWithToken: the guard is already held by this opening, and a
      // guarded call inside it would do nothing. A packet at status 40 that the user has already
      // shared in also comes this way.
      await qhb('')
    }
  }

  // Opening and the grab after the token pad share one guard: a second tap cannot start a second grab.
  const busy = guardedAction((step: () => Promise<void>) => step())
  const readyQhb = (notice: WalletNotice) => busy.run(() => open(notice))
  const grabWithToken = (packageToken: string) => busy.run(() => qhb(packageToken))

  function closeHb(): void {
    popup.value = null
  }

  // The name qhb given to the screen is the guarded version, so a screen cannot start a grab
  // beside a running one.
  return { redpackageId, senderName, receivedName, receivedMoney, popup, missedText, tokenPadShown, readyQhb, qhb: grabWithToken, closeHb }
}
