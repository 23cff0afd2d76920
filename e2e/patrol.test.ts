/*
 * Plays a guard's shift and an auditor's decisions, with camera scans replaced by texts written to
 * sessionStorage. The first test takes a post, sees it on the patrol home and changes to another
 * post. The second needs a guard on duty at the patrol post, so it goes through that sequence with
 * a helper before signing in at a checkpoint and approving applications. Each scripted code has to
 * be stored before the button that starts the scan is pressed.
 */
import { describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'

/** Post codes of the stand-in's demo site: a patrol post and a fixed post. */
const PATROL_POST_CODE = 'INPpost:44'
const FIXED_POST_CODE = 'INPpost:42'
/** The first checkpoint on the route of the patrol post. */
const CHECKPOINT_CODE = 'INPpost:43'

/**
 * The callback runs in the page, so the entry name and text are passed in as a pair. A later call
 * overwrites the earlier text, which lets one test scan several codes in turn.
 */
async function scriptScan(phone: Phone, text: string): Promise<void> {
  await phone.page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, text] as const)
}

/**
 * Has to start from the home screen, where the entry is. It returns once the duty area is shown,
 * so callers can read the page straight away.
 */
async function openPatrolHome(phone: Phone): Promise<void> {
  await phone.page.locator('.index__entry', { hasText: '保安执勤' }).click()
  await phone.page.waitForFunction(() => location.hash === '#/patrolInspection')
  await phone.page.locator('.patrol-home__duty').waitFor()
}

/**
 * Repeats the steps of the first test without its checks and ends on the home screen, not on the
 * patrol home; a caller has to open the patrol home again afterwards.
 */
async function goOnDutyAtPatrolPost(phone: Phone): Promise<void> {
  const { page } = phone
  await openPatrolHome(phone)
  await page.locator('.patrol-home__big', { hasText: '上岗' }).click()
  await page.getByText('扫码上岗').waitFor()
  await scriptScan(phone, PATROL_POST_CODE)
  await page.locator('.duty-scan__button').click()
  await page.locator('.confirm-work__go').click()
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('上岗成功').waitFor()
  await page.getByRole('button', { name: '完成' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/index'))
}

describe('a guard on duty and off again', () => {
  const phone = phonePerTest({ logIn: true })

  it('goes on duty by a post code, sees the post on the patrol home and changes post by another code', async () => {
    const { page } = phone
    await openPatrolHome(phone)
    expect(await page.locator('.patrol-home__greeting').textContent()).toBe('您好，欢迎进入保安执勤应用')

    await page.locator('.patrol-home__big', { hasText: '上岗' }).click()
    await page.getByText('扫码上岗').waitFor()
    await scriptScan(phone, PATROL_POST_CODE)
    await page.locator('.duty-scan__button').click()
    await page.waitForFunction(() => location.hash.startsWith('#/patrolInspection/confirmToWork'))
    expect(await page.locator('.confirm-work__post').textContent()).toBe('厂区巡逻岗')

    await page.locator('.confirm-work__go').click()
    await page.getByText('确认上岗').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('上岗成功').waitFor()
    // Label and value are separate pieces of one paragraph, so their texts run together without a
    // space.
    expect(await page.locator('.work-success__lines p').allTextContents()).toEqual(['区域二厂', '岗位厂区巡逻岗', '岗位人张三'])
    await page.getByRole('button', { name: '完成' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/index'))

    // The patrol home is opened afresh, so the banner shows that the duty was taken up beyond the
    // success page.
    await openPatrolHome(phone)
    await page.locator('.patrol-home__banner').waitFor()
    expect(await page.locator('.patrol-home__post').textContent()).toBe('厂区巡逻岗')

    await page.locator('.patrol-home__big', { hasText: '换岗' }).click()
    await page.getByText('扫码换岗').waitFor()
    expect(await page.locator('.duty-scan__heading').textContent()).toBe('进行中 厂区巡逻岗')
    await scriptScan(phone, FIXED_POST_CODE)
    await page.locator('.duty-scan__button').click()
    await page.waitForFunction(() => location.hash.startsWith('#/patrolInspection/confirmToLeave'))
    // The handover note is filled in before submitting, since leaving a post is part of changing
    // it.
    await page.getByPlaceholder('请填入').fill('对讲机、钥匙已交接')
    await page.locator('.leave-post__submit').click()
    await page.getByText('换岗成功').waitFor()
    await page.locator('.van-dialog__confirm').click()

    await page.waitForFunction(() => location.hash === '#/patrolInspection')
    await page.locator('.patrol-home__greeting').waitFor()
    // Counting does not wait, so the greeting is awaited first; otherwise a page still being drawn
    // would pass with 0 banners.
    expect(await page.locator('.patrol-home__banner').count()).toBe(0)
  })
})

describe('a patrol guard at a checkpoint, and an auditor', () => {
  const phone = phonePerTest({ logIn: true })

  it('signs in at a checkpoint with an abnormality, then agrees to two pending applications', async () => {
    const { page } = phone
    await goOnDutyAtPatrolPost(phone)
    await openPatrolHome(phone)

    await page.locator('.van-cell', { hasText: '巡逻签到' }).click()
    await page.locator('.patrol-route__point').first().waitFor()
    // The route has two checkpoints and neither is signed yet. This is the starting point for the
    // comparison after the scan.
    expect(await page.locator('.patrol-route__state').allTextContents()).toEqual(['未签到', '未签到'])
    await scriptScan(phone, CHECKPOINT_CODE)
    await page.getByRole('button', { name: '扫码签到' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/patrolInspection/confirmToSingin'))

    await page.locator('.van-radio', { hasText: '异常' }).click()
    // The row numbers are positions on the form, counted from 0, and each option must be chosen
    // before the next row is opened.
    for (const [row, option] of [[0, 'A段'], [1, '仓库东侧'], [2, '设备设施']] as const) {
      await page.locator('.sign-in__row').nth(row).click()
      await page.locator('.sign-in__option', { hasText: option }).click()
    }
    await page.getByPlaceholder('请输入异常说明').fill('东侧照明灯不亮')
    await page.locator('.sign-in__confirm').click()
    await page.getByText('签到成功').waitFor()

    // The page moves back to the route by itself after the success message. The undefined fills
    // the place of the callback's argument, so that the timeout is taken as an option.
    await page.waitForFunction(() => location.hash === '#/patrolInspection/patrolProcess', undefined, { timeout: 5000 })
    await page.locator('.patrol-route__state--signed').waitFor()
    // Just the scanned checkpoint changes: the first is signed and the second stays open.
    expect(await page.locator('.patrol-route__state').allTextContents()).toEqual(['已签到', '未签到'])

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/patrolInspection')
    await page.locator('.van-cell', { hasText: '我的审核' }).click()
    await page.locator('.my-audit__row').first().waitFor()
    // The texts are taken before the rows are decided, because afterwards they are the sole means
    // of telling which applications were handled.
    const decided = [await page.locator('.my-audit__row .record-lines').nth(0).textContent(), await page.locator('.my-audit__row .record-lines').nth(1).textContent()]
    await page.locator('.my-audit__row').nth(0).click()
    await page.locator('.my-audit__row').nth(1).click()
    await page.locator('.my-audit__agree').click()
    await page.getByText('提示: 審核成功').waitFor()
    await page.locator('.my-audit__row').first().waitFor()
    const left = await page.locator('.my-audit__row .record-lines').allTextContents()
    // Without this, an empty list would satisfy the next check even if the remaining applications
    // had failed to load.
    expect(left.length).toBeGreaterThan(0)
    // Keeps the remaining rows whose text equals one of the two decided ones; an empty result
    // means that both have left the list.
    expect(left.filter((text) => decided.includes(text))).toEqual([])
  })
})
