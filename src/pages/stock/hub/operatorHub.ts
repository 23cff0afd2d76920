/**
 * The hub's work on entry and on "使用该工号": the flag request, the opening of the stock
 * database, the drops and the operator number. Every drop sequence, and the flag answer's
 * reset of a foreign number, is finished before the stock-taking screen may open.
 */
import { ref } from 'vue'
import { api } from '@/services/api'
import { getKey, isKeySet, readKey, setKey } from '@/kernel/sessionKeys'
import { countUnsubmitted, openDb, STOCK_DB_NAME, storedBatch } from '@/providers/WebSql'
import { confirmMessage } from '@/utils/toast'
import { dropLocalStock } from '../counting/localStock'
import { chosenByAnother, discardQuestion, mustResetOperator, operatorChange, operatorOnEntry, resetNotice, switchRightOf, SwitchRight, waitsForFlag } from './operator'
import { stockToast } from '../common/stockToast'

/**
 * No batch in hand, neither under the key nor in the database: the local counting belongs to
 * no task and is dropped. A batch found only in the database (the key's write was lost) is
 * put back under the key, and nothing is dropped.
 */
async function dropWithoutBatch(): Promise<void> {
  if (isKeySet('stockBatch')) return
  let kept: string | null
  try {
    kept = await storedBatch()
  } catch (error) {
    // An unreadable record is no proof that nothing was counted: keep everything.
    console.error('读取盘点批次失败： ', error)
    return
  }
  if (kept) setKey('stockBatch', kept)
  else await dropLocalStock()
}

export function createOperatorHub() {
  const username = getKey('username')
  // The number is stored with the employee who chose it: the chooser first, so that a lost
  // last write never pairs a new number with an earlier chooser.
  const keepOperator = (operator: string): void => {
    setKey('stockNameOwner', username)
    setKey('stockName', operator)
  }
  // Another employee's choice never carries over to the next user of the phone, whatever the
  // switch right says; the counting downloaded for it goes as on a switch.
  const leftByAnother = chosenByAnother(getKey('stockName'), readKey('stockNameOwner'), username)
  keepOperator(operatorOnEntry(getKey('stockName'), readKey('stockNameOwner'), username))
  const userNo = ref(getKey('stockName'))
  const newUser = ref(userNo.value)
  const amendShow = ref(false)

  const opened = openDb(STOCK_DB_NAME)
  const flagAnswer = api.getChangeUserFlag({}).then(
    (response) => switchRightOf(response.data),
    () => SwitchRight.Unknown,
  )

  /** The hub's pending work on the database, in order: a stock-taking screen opens after it. */
  let work: Promise<void> = opened.then(dropWithoutBatch, (error: unknown) => console.error('打开盘点数据库失败： ', error))
  const queue = (step: () => Promise<void>): Promise<void> => (work = work.then(step))

  /** A drop the user did not ask for: it says how many unsubmitted lines went with it. Resolves whether everything went. */
  async function dropSaying(): Promise<boolean> {
    const unsubmitted = await countUnsubmitted().catch(() => 0)
    const dropped = await dropLocalStock()
    if (dropped && unsubmitted > 0) stockToast(resetNotice(unsubmitted))
    return dropped
  }

  if (leftByAnother)
    void queue(async () => {
      await dropSaying()
    })

  async function setOperator(operator: string, drop: () => Promise<boolean> = dropLocalStock): Promise<void> {
    if (!(await drop())) return
    keepOperator(operator)
    userNo.value = operator
  }

  const flagHandled = flagAnswer.then((right) => {
    amendShow.value = right === SwitchRight.Granted
    if (!mustResetOperator(right, getKey('stockName'), username)) return
    // The user may not count under the number in use: it goes back to the user's own.
    return queue(() => setOperator(username, dropSaying))
  })


  /** "使用该工号". */
  function change(): Promise<void> {
    return queue(async () => {
      const decision = operatorChange(newUser.value, getKey('stockName'))
      if (decision.kind === 'refused') stockToast(decision.message, 1000)
      if (decision.kind !== 'change') return
      const unsubmitted = await countUnsubmitted().catch(() => 0)
      if (unsubmitted > 0 && !(await confirmMessage('提示', discardQuestion(unsubmitted)))) return
      await setOperator(decision.operator)
    })
  }

  /** Resolves when "存货盘点" may open the stock-taking screen. */
  async function readyForStock(): Promise<void> {
    if (waitsForFlag(getKey('stockName'), username)) await flagHandled
    await work
  }

  return { userNo, newUser, amendShow, change, readyForStock }
}
