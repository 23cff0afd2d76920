import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { legacyCallback, legacyUrl } from '@mocks/handlers/auth'
import { referralDemo } from '@mocks/handlers/referral'
import DatePickerSheet from '@/components/datePickerSheet/DatePickerSheet.vue'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'

keepKitOverlays()
preloadScreens(
  () => import('./Recommend.vue'),
  () => import('./RecommendHistory.vue'),
)

const SERVLET = legacyUrl('IRServlet')

/** The query of every referral-servlet request, oldest first. */
let sent: URLSearchParams[] = []
const record = ({ request }: { request: Request }) => {
  // All servlet methods share one address and differ only in the query, so the query is cut off
  // before comparing.
  if (request.url.split('?')[0] === SERVLET) sent.push(new URL(request.url).searchParams)
}
const methods = () => sent.map((q) => q.get('method'))

beforeEach(() => {
  fakePhone()
  logInStandIn()
  sent = []
  standIn.events.on('request:start', record)
})
// Removal needs the very function that was attached; a recorder left behind would enter each
// request of the next test twice.
afterEach(() => void standIn.events.removeListener('request:start', record))

/** Answers one servlet method as given; the others as the stand-in does. */
function answerMethod(method: string, answer: unknown): void {
  // A resolver that returns undefined lets msw go on to the next matching handler, which is how
  // the other methods keep their usual answers.
  standIn.use(
    http.get(SERVLET, ({ request }) => (new URL(request.url).searchParams.get('method') === method ? legacyCallback(request, answer) : undefined)),
  )
}

async function openForm() {
  const app = await mountAppAt('/teamLeader', '/recommend')
  // Waiting for the category query fixes it as the first entry of `sent`, which the order checks
  // below rely on.
  await vi.waitFor(() => expect(methods()).toContain('IRCategoryInfoQuery'), { timeout: 10_000 })
  await settle(6)
  return app
}

async function type(w: VueWrapper, placeholder: string, text: string): Promise<void> {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

/**
 * Fills the fields an operator post needs and leaves post, category, job and experience untouched,
 * so the form can be submitted straight away.
 */
async function fillCandidate(w: VueWrapper, name = '张三'): Promise<void> {
  await type(w, '请输入被推荐人姓名', name)
  await type(w, '请输入被推荐人性别', '男')
  await type(w, '请输入被推荐人身份证号', '440300199001019999')
  await type(w, '请输入被推荐人学历', '大专')
  await type(w, '请输入被推荐人手机号', '13800009999')
  // The date is given by raising the sheet's own confirm event, which skips operating the picker.
  w.findComponent(DatePickerSheet).vm.$emit('confirm', '2012-07-01')
  await settle()
}

const submitButton = (w: VueWrapper) => w.find('.my-submit-button button')
/**
 * The whole body is searched, so tiles rendered outside the wrapper are found too.
 */
const tile = (text: string) => Array.from(document.body.querySelectorAll<HTMLElement>('.tile-sheet__tile')).find((t) => t.textContent?.trim() === text)

async function tapTile(text: string): Promise<void> {
  const found = tile(text)
  // Throws with the tile's text, since a skipped click would only show up later as an unrelated
  // timeout.
  if (!found) throw new Error(`no tile ${text}`)
  found.click()
  await settle(6)
}

describe('referral form', () => {
  it('refers a candidate for a non-operator post with a chosen job and goes back', async () => {
    const { wrapper, path } = await openForm()
    // The name holds characters with a meaning in a query string, to show below that it is stored
    // unchanged.
    await fillCandidate(wrapper, 'A&B #1 +="x"')
    await tap(wrapper, '.recommend__post .my-switch')
    expect(wrapper.text()).toContain('非作业员')
    // The candidate is complete, but a non-operator post also needs a category or a job, and
    // neither is chosen yet.
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await tap(wrapper, '.recommend__category')
    await tapTile('生产类')
    await tap(wrapper, '.recommend__job')
    // The jobs are fetched for the chosen category, so their tiles appear only after an answer.
    await vi.waitFor(() => expect(tile('质检员')).toBeDefined(), { timeout: 10_000 })
    await tapTile('质检员')
    await tap(wrapper, '.recommend__experience .my-switch')
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(path()).toBe('/teamLeader'), { timeout: 10_000 })
    expect(toastText()).toBe('提交成功')
    // The jobs are loaded once, for the chosen category. The form number is drawn before the
    // submission because the record has to carry it.
    expect(methods()).toEqual(['IRCategoryInfoQuery', 'IRCategoryItemQuery', 'IRFormNo', 'IRFillInSubmit'])
    expect(sent[1].get('category_no')).toBe('IR_001')
    const stored = referralDemo.referrals.at(-1)?.record
    expect(stored).toEqual({
      formNo: 'IR202600001',
      userNo: 'HT0001',
      L_classification: 'IDL',
      category_no: 'IR_001',
      category_item: '质检员',
      experience: '是',
      username: 'A&B #1 +="x"',
      sex: '男',
      id_card: '440300199001019999',
      degree: '大专',
      graduation_date: '2012-07-01',
      phone: '13800009999',
    })
  })

  it('types the job in the typed category, keeps it as the chosen job of another category, and loads each category its own jobs', async () => {
    const { wrapper } = await openForm()
    await tap(wrapper, '.recommend__post .my-switch')
    await tap(wrapper, '.recommend__category')
    await tapTile('其他岗位')
    // This category has its job typed in, so the field that opens the job tiles gives way to a
    // text input.
    expect(wrapper.find('.recommend__job').exists()).toBe(false)
    await wrapper.find('input[placeholder="请输入岗位名称"]').setValue('司机')
    await tap(wrapper, '.recommend__category')
    await tapTile('技术类')
    // Changing the category does not clear the job: the typed text now stands in the picker field.
    expect((wrapper.find('.recommend__job input').element as HTMLInputElement).value).toBe('司机')
    await tap(wrapper, '.recommend__job')
    await vi.waitFor(() => expect(tile('工艺工程师')).toBeDefined(), { timeout: 10_000 })
    await tap(wrapper, '.recommend__job')
    await tap(wrapper, '.recommend__category')
    await tapTile('职能类')
    await tap(wrapper, '.recommend__job')
    await vi.waitFor(() => expect(tile('人事专员')).toBeDefined(), { timeout: 10_000 })
    expect(tile('工艺工程师')).toBeUndefined()
    // Two queries for three chosen categories: the one with the typed job asks for no list.
    expect(sent.filter((q) => q.get('method') === 'IRCategoryItemQuery').map((q) => q.get('category_no'))).toEqual(['IR_002', 'IR_003'])
  })

  it('sends the kept category with "DL" once switched back to an operator post', async () => {
    const { wrapper } = await openForm()
    await fillCandidate(wrapper)
    await tap(wrapper, '.recommend__post .my-switch')
    await tap(wrapper, '.recommend__category')
    await tapTile('职能类')
    await tap(wrapper, '.recommend__post .my-switch')
    // Switching back hides the category field but keeps its value, which is why IR_003 is still
    // expected in the record below.
    expect(wrapper.find('.recommend__category').exists()).toBe(false)
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(methods()).toContain('IRFillInSubmit'), { timeout: 10_000 })
    // `myData` is a JSON array holding one record; URLSearchParams has already undone the URL
    // escaping.
    const [sentRecord] = JSON.parse(sent.find((q) => q.get('method') === 'IRFillInSubmit')?.get('myData') ?? '') as Array<Record<string, string>>
    expect(sentRecord).toMatchObject({ L_classification: 'DL', category_no: 'IR_003', category_item: '', experience: '否' })
  })

  // A message of null means that no toast may appear. A count of 0 is a readable refusal and stays
  // silent, while an empty array cannot be read and raises the error text.
  it.each([
    ['a count of 0 stays silent and keeps the form', 'IRFillInSubmit', [{ count: 0 }], null],
    ['an unreadable submit answer', 'IRFillInSubmit', [], 'Error: 内部推荐单提交失败，请退出界面重试！'],
    ['a form number answer without element 0 sends nothing', 'IRFormNo', [], null],
  ])('%s', async (_case, method, answer, message) => {
    answerMethod(method, answer)
    const { wrapper, path } = await openForm()
    await fillCandidate(wrapper)
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(methods()).toContain(method), { timeout: 10_000 })
    await settle(6)
    expect(toastText()).toBe(message)
    expect(path()).toBe('/recommend')
    // Without a form number the submission must not follow, so the IRFormNo row expects no
    // IRFillInSubmit; the two other rows expect one.
    expect(methods().includes('IRFillInSubmit')).toBe(method === 'IRFillInSubmit')
    expect((wrapper.find('input[placeholder="请输入被推荐人姓名"]').element as HTMLInputElement).value).toBe('张三')
    // The button must be live again after a failure, with the input kept, so that the user can
    // retry.
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('draws one form number for taps made while a submission runs', async () => {
    const { wrapper, path } = await openForm()
    await fillCandidate(wrapper)
    const button = submitButton(wrapper)
    await button.trigger('click')
    // The second tap follows without waiting for the first submission to end, so it falls into the
    // running one.
    await button.trigger('click')
    await vi.waitFor(() => expect(path()).toBe('/teamLeader'), { timeout: 10_000 })
    expect(methods().filter((m) => m === 'IRFormNo')).toHaveLength(1)
  })
})

describe('referral history', () => {
  it('lists the referrals collapsed and expands one card at a time', async () => {
    const { wrapper } = await mountAppAt('/recommend', '/recommendHistory')
    await vi.waitFor(() => expect(wrapper.findAll('.recommend-history__card')).toHaveLength(1), { timeout: 10_000 })
    referralDemo.referrals.push({ ...referralDemo.referrals[0], record: { ...referralDemo.referrals[0].record, formNo: 'IR2' } })
    const again = await mountAppAt('/recommend', '/recommendHistory')
    await vi.waitFor(() => expect(again.wrapper.findAll('.recommend-history__card')).toHaveLength(2), { timeout: 10_000 })
    const cards = again.wrapper.findAll('.recommend-history__card')
    // Text of neighbouring elements is joined without blanks, so the position "01" runs straight
    // into the first label.
    expect(cards[0].text()).toContain('01表单编号 : IR20251201001推荐姓名 : 陈晓目前状态 : 已录用')
    expect(cards[0].text()).not.toContain('身份证')
    await tap(again.wrapper, '.recommend-history__toggle')
    expect(cards[0].text()).toContain('身份证 : 440300199801011234申请岗位 : 质检员内推日期 : 2025-12-01备注 : 已入职收起')
    // Only the tapped card opened; the second still offers its expand text and hides the ID
    // number.
    expect(cards[1].text()).toContain('查看详情')
    expect(cards[1].text()).not.toContain('身份证')
    wrapper.unmount()
  })

  // An empty list is a valid result and shows the panel. A missing list counts as a failed query:
  // it raises the error and must not claim that there is no data.
  it.each([
    ['an empty list shows the empty panel', [{ sformNoList: [] }], null, true],
    ['an answer without the list', [{}], 'Error: 内部推荐单查询失败，请退出界面重试！', false],
  ])('%s', async (_case, answer, message, panel) => {
    answerMethod('IRFormNoQuery', answer)
    const { wrapper, path } = await mountAppAt('/recommend', '/recommendHistory')
    await arrive(path, '/recommendHistory')
    await vi.waitFor(() => expect(methods()).toContain('IRFormNoQuery'), { timeout: 10_000 })
    await settle(6)
    expect(toastText()).toBe(message)
    expect(wrapper.text().includes('没有数据')).toBe(panel)
    expect(sent.at(-1)?.get('userNo')).toBe('HT0001')
  })
})
