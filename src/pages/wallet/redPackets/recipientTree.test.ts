/*
 * Checks how the recipients' tree is put together from departments and people, how long it is
 * stored and what happens when a request goes wrong. A preview of the top two levels is shown
 * first, then people are fetched department by department, and the full tree replaces the preview
 * and is stored with the day. The loader runs in an effect scope without a component; stopping
 * that scope stands for leaving the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { effectScope } from 'vue'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { walletDemo } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { localDate, previewTree, departmentsOf, type RecipientNode } from './recipientTree'
import { useRecipientTree } from './useRecipientTree'

keepKitOverlays()

beforeEach(() => {
  consumptionLogin()
})

/**
 * Boils a tree down to its labels. A node without children is a person and becomes a bare label,
 * while a department becomes a pair, with an empty list if nobody is in it.
 */
function labels(nodes: readonly RecipientNode[] | undefined): unknown[] {
  return (nodes ?? []).map((node) => (node.children ? [node.label, labels(node.children)] : node.label))
}

/**
 * Resolves once loading has ended, whether the tree was built, read from storage or given up.
 */
async function built() {
  const scope = effectScope()
  const loader = scope.run(() => useRecipientTree())!
  await loader.load()
  return { ...loader, stop: () => scope.stop() }
}

const FULL = [
  ['制造中心', [['一厂', [['装配车间', [['装配一线', ['周八', '吴九']], '孙七']], '王五', '赵六']], ['二厂', ['冯一']], '李四']],
  ['品质中心', [['检验部', ['褚三', '卫四']], '陈二']],
  ['行政中心', []],
]

describe('the recipients’ tree', () => {
  it('shows the two top levels first', () => {
    const departments = departmentsOf([
      { noteId: 'D1', departmentName: '甲', levelNum: 1, parentId: '', departmentId: '1' },
      { noteId: 'D2', departmentName: '乙', levelNum: 2, parentId: 'D1', departmentId: '2' },
      { noteId: 'D3', departmentName: '丙', levelNum: 3, parentId: 'D2', departmentId: '3' },
    ])
    // 丙 is on level 3 and is left out, so 乙 ends in an empty list.
    expect(labels(previewTree(departments))).toEqual([['甲', [['乙', []]]]])
  })

  it('builds four levels, sub-departments before people, asking one department at a time, depth first, and stores it for the day', async () => {
    const sent = watchRequests('GetUserList')
    const { tree, stop } = await built()
    expect(labels(tree.value)).toEqual(FULL)
    // A department is asked only after all its sub-departments: 1111 lies in 111, that in 110, and
    // 100 follows once 110 and 120 are done.
    expect(sent.map((r) => r.url.searchParams.get('departmentId'))).toEqual(['1111', '111', '110', '120', '100', '210', '200', '300'])
    expect(getKey('organizationHbTime')).toBe(localDate(new Date()))
    expect(labels(JSON.parse(getKey('organizationHb')) as RecipientNode[])).toEqual(FULL)
    stop()
  })

  it('takes today’s stored tree without a request, and builds again on another day', async () => {
    setKey('organizationHb', JSON.stringify([{ id: 'D9', label: '缓存部', children: [] }]))
    setKey('organizationHbTime', localDate(new Date()))
    const sent = watchRequests('GetDeptList')
    const today = await built()
    expect(labels(today.tree.value)).toEqual([['缓存部', []]])
    expect(sent).toHaveLength(0)
    today.stop()
    // Any day but today makes the stored tree stale, so it is built anew from the mock.
    setKey('organizationHbTime', '2000-01-01')
    const later = await built()
    expect(labels(later.tree.value)).toEqual(FULL)
    later.stop()
  })

  it('skips a department whose people fail to come, with a toast, and goes on', async () => {
    walletDemo.switches.peopleFailFor = '110'
    const { tree, stop } = await built()
    expect(toastText()).toBe('网络访问错误！')
    // 一厂 loses its own people, 王五 and 赵六, but keeps the sub-department fetched before it.
    expect(labels(tree.value)[0]).toEqual(['制造中心', [['一厂', [['装配车间', [['装配一线', ['周八', '吴九']], '孙七']]]], ['二厂', ['冯一']], '李四']])
    // A tree with such a gap is stored for the day all the same.
    expect(getKey('organizationHb')).not.toBe('')
    stop()
  })

  it('stops at a refused people request: the preview stays and nothing is stored', async () => {
    walletDemo.switches.peopleRefusedFor = '111'
    const sent = watchRequests('GetUserList')
    const { tree, stop } = await built()
    await settle()
    expect(toastText()).toBe('网络访问错误！')
    expect(labels(tree.value)).toEqual([['制造中心', [['一厂', []], ['二厂', []]]], ['品质中心', [['检验部', []]]], ['行政中心', []]])
    // The refusal at the second department ends the run, unlike a failure, which costs only that
    // department's people.
    expect(sent.map((r) => r.url.searchParams.get('departmentId'))).toEqual(['1111', '111'])
    expect(getKey('organizationHb')).toBe('')
    stop()
  })
})

describe('leaving while the tree is built', () => {
  it('asks for no more people', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.get(consumptionUrl('wallet/v1/api/personalaccount/GetUserList'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { items: [] } })
      }),
    )
    const sent = watchRequests('GetUserList')
    const scope = effectScope()
    const { load } = scope.run(() => useRecipientTree())!
    const loading = load()
    // Waits until the first request is really under way; stopping earlier would prove nothing
    // about the ones after it.
    await vi.waitFor(() => expect(sent.length).toBe(1))
    scope.stop()
    // The reply arrives after the scope has stopped. Loading must then end without asking for the
    // next department or storing a tree.
    release()
    await loading
    expect(sent).toHaveLength(1)
    expect(getKey('organizationHb')).toBe('')
  })
})
