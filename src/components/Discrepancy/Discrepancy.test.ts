/*
 * Mounts the discrepancy pop-up on a card read from a seeded store and checks what it refuses,
 * what it writes and how it corrects typing. Each mounted test starts from a line with a book
 * quantity of 5, or adds a pick candidate beside it. Outcomes are read from the toast, the
 * database row and the emitted `update:discrepancyShow`, whose absence means the pop-up did not
 * ask to close. The refusal rules of `confirmRefusal` are tested directly, without mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { platform } from '@/platform'
import * as store from '@/providers/WebSql'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { manualStockClock } from '@tests/stockClock'
import { seedBatch } from '@tests/stockStore'
import { cardOf } from '@/components/StockList/stockCard'
import Discrepancy from './Discrepancy.vue'
import { confirmRefusal } from './stockCorrection'

keepKitOverlays()
/**
 * The tests move this clock themselves, so the delay before a correction ends exactly when a test
 * advances it.
 */
const clock = manualStockClock()

/**
 * Reads the row with plain SQL instead of through a card, so the assertions see what was really
 * written.
 */
async function stored() {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  return (await db.executeSql('SELECT CheckFlag, CheckState, CheckQuantity, Discrepancy FROM property_list WHERE CheckInvItemId = 1')).rows[0]
}

beforeEach(async () => {
  await seedBatch('B1', [{ CheckInvItemId: 1, ItemNo: 'AB-1', Quantity: 5 }])
})

async function openPopUp(conditionIdx: 0 | 2 = 0) {
  // The same reactive object goes in as the prop and comes back to the test, so a change the
  // pop-up makes to the line can be asserted on it.
  const line = reactive(cardOf((await store.queryFiltrateAllData({}))[0]!))
  const wrapper = mount(Discrepancy, { props: { discrepancyShow: true, presentData: line, conditionIdx }, attachTo: document.body })
  await settle()
  const type = async (selector: string, value: string, index = 0) => {
    await wrapper.findAll(`${selector} input`)[index]!.setValue(value)
    await settle()
  }
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await settle(6)
  }
  return { line, wrapper, type, tap }
}

describe('Discrepancy: "确定"', () => {
  // The cases follow the order of the checks: the count, then each row, then duplicates across
  // rows. "5.0" is compared as the number 5, so it equals the book quantity. The two X rows each
  // pass the loop and fail after it, since two names make a set of one. A count of 0 is neither
  // negative nor equal to 5, so it passes.
  it.each<[string, string, Array<[string, string]>, string | null]>([
    ['an empty count', '', [], '请输入实际有效库存'],
    ['a negative count', '-1', [], '请输入实际有效库存'],
    ['the book quantity', '5', [], '输入数量与实际数量相同，请重新确认'],
    ['"5.0", the book quantity as a number', '5.0', [], '输入数量与实际数量相同，请重新确认'],
    ['a row without its quantity', '3', [['X', '']], '请补全以上信息再提交'],
    ['a row naming the line’s own item', '3', [['AB-1', '1']], '请勿输入与原物料相同的料号'],
    ['two rows with one name', '3', [['X', '1'], ['X', '2']], '请勿输入重复的料号'],
    ['a count of 0 with rows', '0', [['X', '1'], ['Y', '2']], null],
  ])('%s', (_, actual, rows, refusal) => {
    expect(confirmRefusal(actual, 5, rows.map(([name, num]) => ({ name, num })), 'AB-1')).toBe(refusal)
  })

  it('refuses the book quantity and stores nothing', async () => {
    const popUp = await openPopUp()
    await popUp.type('.discrepancy__actual', '5')
    await popUp.tap('.discrepancy__confirm')
    expect(toastText()).toBe('输入数量与实际数量相同，请重新确认')
    expect(await stored()).toMatchObject({ CheckFlag: null, CheckState: null })
    expect(popUp.wrapper.emitted('update:discrepancyShow')).toBeUndefined()
  })

  it('stores 0 as "N" with 0 and no correction, then the line shows it and the pop-up closes', async () => {
    const popUp = await openPopUp()
    await popUp.type('.discrepancy__actual', '0')
    await popUp.tap('.discrepancy__confirm')
    // Without rows `storedCorrection` gives the empty text, not JSON with an empty list.
    expect(await stored()).toEqual({ CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 0, Discrepancy: '' })
    expect(popUp.line).toMatchObject({ CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 0 })
    expect(popUp.wrapper.emitted('update:discrepancyShow')).toEqual([[false]])
  })

  it('on a pick candidate, which no count line holds, shows the store\'s failure and stays open unchanged', async () => {
    await store.insertPickCandidates([{ CheckInvItemId: 9, InvHeaderNo: 'B1', ItemNo: 'CD-9', Quantity: 4 }])
    const candidate = reactive(cardOf((await store.queryScanBarcodeNo(32, 9))[0]!))
    const wrapper = mount(Discrepancy, { props: { discrepancyShow: true, presentData: candidate, conditionIdx: 0 }, attachTo: document.body })
    await settle()
    await wrapper.find('.discrepancy__actual input').setValue('1')
    await wrapper.find('.discrepancy__confirm').trigger('click')
    await settle(6)
    expect(toastText()).toBe('Error: 该料不在本地清册中,无法保存!')
    // The card may change only after the store has accepted the write, so a failed write leaves
    // its flags null.
    expect(candidate).toMatchObject({ CheckFlag: null, CheckState: null })
    expect(wrapper.emitted('update:discrepancyShow')).toBeUndefined()
  })

  it('stores the mixed-in parts as a StockCorrection, and opens again on them', async () => {
    const popUp = await openPopUp()
    await popUp.type('.discrepancy__actual', '3')
    await popUp.tap('.discrepancy__add')
    // Refused because the row added by the first tap is still empty; one row exists, and the
    // typing below goes into it.
    await popUp.tap('.discrepancy__add')
    expect(toastText()).toBe('请补全以上信息再新增数据！')
    await popUp.type('.discrepancy__name', 'X-9')
    await popUp.type('.discrepancy__num', '2')
    await popUp.tap('.discrepancy__confirm')
    expect(await stored()).toEqual({ CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 3, Discrepancy: '{"correctArr":[{"name":"X-9","num":"2"}]}' })
    // No parent reacts to the emitted close here, so the test flips the prop itself to close and
    // reopen.
    await popUp.wrapper.setProps({ discrepancyShow: false })
    await popUp.wrapper.setProps({ discrepancyShow: true })
    await settle()
    expect(popUp.wrapper.find<HTMLInputElement>('.discrepancy__actual input').element.value).toBe('3')
    expect(popUp.wrapper.find<HTMLInputElement>('.discrepancy__name input').element.value).toBe('X-9')
  })

  it('offers no "确定" on 已完成 and 全部, only the stored values', async () => {
    // Written before mounting, because `openPopUp` reads the card from the store once.
    await store.updateLine(1, { CheckFlag: 'N', CheckState: 'N', CheckQuantity: 4, Discrepancy: '{"correctArr":[{"name":"Z","num":"1"}]}' })
    const popUp = await openPopUp(2)
    expect(popUp.wrapper.find('.discrepancy__confirm').exists()).toBe(false)
    expect(popUp.wrapper.find<HTMLInputElement>('.discrepancy__actual input').element.value).toBe('4')
    expect(popUp.wrapper.find<HTMLInputElement>('.discrepancy__name input').element.value).toBe('Z')
  })
})

describe('Discrepancy: checks while typing', () => {
  it.each([
    ['a 31st character of a name', '.discrepancy__name', 'N'.repeat(31), '混料的料号必须是1-30个字符', 'N'.repeat(30)],
    ['an emptied quantity', '.discrepancy__num', '', '混料的数量必须大于零', ''],
    ['a quantity of 0', '.discrepancy__num', '0', '混料的数量必须大于零', ''],
    ['a count below 0', '.discrepancy__actual', '-2', '实际数量必须大于或等于零', ''],
  ])('%s: the message at once, the correction a second later', async (_, field, typed, message, corrected) => {
    const popUp = await openPopUp()
    await popUp.tap('.discrepancy__add')
    // A valid value goes in first, so that emptying the field is a real change.
    await popUp.type(field, '7')
    await popUp.type(field, typed)
    expect(toastText()).toBe(message)
    const input = () => popUp.wrapper.find<HTMLInputElement>(`${field} input`).element.value
    // At 999 ms the typed text is still there; one more millisecond completes the second and
    // applies the correction. The 31-character name is cut to 30, while the other fields are
    // cleared.
    clock.advance(999)
    await settle()
    expect(input()).toBe(typed)
    clock.advance(1)
    await settle()
    expect(input()).toBe(corrected)
  })
})
