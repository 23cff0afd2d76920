/**
 * The approval-detail mechanism that every form's detail screen runs with its own
 * `DetailScreen`: entry and reload, the parameter check, the load from the back-end, the
 * applicant, groups and approver, agree, reject and urge, and the hand-off to the timeline.
 *
 * The screen stays alive between visits. Each fresh entry starts a new generation, and an
 * answer (detail or portrait) of an earlier one is dropped, so a slow answer for the last
 * form never fills the next one.
 */
import { computed, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { isStatusOk } from '@/services/answers'
import { recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'
import { pushWithParams, routeParams } from '@/kernel/routeParams'
import { useKeptAliveEntry } from '@/main/router/useCacheFlag'
import { guardedAction } from '@/utils/guardedAction'
import { bottomToast, hideLoading, showLoading } from '@/utils/toast'
import { fetchPortrait, flowOf, roleOf, showJoinedErrors, type ApprovalItem, type Role } from '../approvalItem'
import { useStepBackLater } from '../stepBackLater'
import { detailRequests } from './detailRequests'
import { chooseApprover, type Decision, type DetailScreen } from './detailScreen'

/**
 * The fold flag is written after the service's fields, so a field named show in an answer would be
 * overwritten.
 */
export interface DetailGroup extends AnswerRecord {
  show: boolean
}

export interface Approver {
  empNO: string
  empName: string
  status: string
  img: string
}

/**
 * Everything here belongs to one visit. A field added here needs a starting value in initialState,
 * or the value of the last form would carry over to the next.
 */
interface DetailState {
  routerParams: Record<string, unknown>
  item: ApprovalItem
  role: Role
  taskNo: string
  taskStatus: string
  formFillEmpInfo: AnswerRecord & { img: string }
  pageList: DetailGroup[]
  taskInfo: AnswerRecord[]
  approval: Approver
  btnShow: boolean
  allShow: boolean
  remark: string
}

/**
 * Builds new arrays and objects on each call, so two visits do not share a list or a portrait
 * record.
 */
function initialState(screen: DetailScreen): DetailState {
  return {
    routerParams: {},
    item: {},
    role: '',
    taskNo: '',
    taskStatus: '',
    formFillEmpInfo: { img: '' },
    pageList: [],
    taskInfo: [],
    approval: { empNO: '', empName: '', status: '', img: '' },
    btnShow: true,
    allShow: screen.bodyAlwaysShown,
    remark: '',
  }
}

const SHORT = 2000

/**
 * freshEntry raises the generation; initMethod reads it once and hands it as mine through
 * queryInfo and getData to the portrait callbacks, which compare it before they write. A decision
 * takes its own copy when it starts. New asynchronous steps that touch the state need the same
 * comparison.
 */
export function useApprovalDetail(screen: DetailScreen, options: { onFreshEntry?: () => void } = {}) {
  const router = useRouter()
  const route = useRoute()
  const stepBackLater = useStepBackLater()
  const state = reactive<DetailState>(initialState(screen))
  // Nothing displays this, so a plain variable is enough. An answer started under 1 is dropped
  // once a new entry has made it 2.
  let generation = 0

  const firstGroup = computed<AnswerRecord | undefined>(() => state.pageList[0])
  const remarkShown = computed(
    () => screen.remarkBox === 'everyRole' || (screen.remarkBox === 'signOff' && state.role === 'signOff'),
  )
  // Screens that do not need a step show the row even for an empty list, with the blank approver
  // of initialState.
  const approverShown = computed(() => !screen.approverNeedsStep || state.taskInfo.length > 0)

  // Returns the toast text, or undefined when the entry can be loaded. No parameters at all give
  // the empty text; parameters without an item object, or with a blank taskNo, give the missing
  // text.
  function parameterError(params: Record<string, unknown>): string | undefined {
    if (Object.keys(params).length === 0) return screen.paramError.empty
    const item = params.item
    if (item === null || typeof item !== 'object') return screen.paramError.missing
    const taskNo = (item as AnswerRecord).taskNo
    if (taskNo === undefined || taskNo === null || taskNo === '') return screen.paramError.missing
    return undefined
  }

  function fillApplicant(applicant: AnswerRecord, mine: number): void {
    // The block shows at once; the portrait fills in when (and if) it comes.
    state.formFillEmpInfo = { ...applicant, img: '' }
    void fetchPortrait(textOf(applicant.startEmpNo)).then((img) => {
      // Written through state so that Vue sees the change. Without the generation check, a late
      // portrait would land on the next form's applicant.
      if (img !== undefined && mine === generation) state.formFillEmpInfo.img = img
    })
  }

  function fillApprover(mine: number): void {
    const { step, closed } = chooseApprover(state.role, state.taskInfo)
    // Only lowered here; the next fresh entry sets it back to true.
    if (closed) state.btnShow = false
    // Happens with no steps, or for a signOff viewer whose open form has a single step. The
    // approver then keeps its blank values.
    if (!step) return
    state.approval = { empNO: textOf(step.signEmpNo), empName: textOf(step.signEmpName), status: textOf(step.signStatus), img: '' }
    void fetchPortrait(textOf(step.signEmpNo)).then((img) => {
      if (img !== undefined && mine === generation) state.approval.img = img
    })
  }

  function getData(data: unknown, mine: number): void {
    fillApplicant(recordOf(recordOf(data).FormFillEmpInfo), mine)
    // Only the first group starts open: three groups get true, false, false.
    state.pageList = recordsOf(recordOf(data).FormDetailInfo).map((group, index) => ({ ...group, show: index === 0 }))
    state.taskInfo = recordsOf(recordOf(data).FormSignInfo)
    state.taskStatus = textOf(state.taskInfo[state.taskInfo.length - 1]?.signStatus)
    // Must come after taskInfo is filled, and after initMethod has set the role; run earlier, it
    // would choose from an empty list and leave the buttons of a closed form showing.
    fillApprover(mine)
  }

  async function queryInfo(mine: number): Promise<void> {
    showLoading('表单获取中...')
    try {
      const { data } = await detailRequests.load(screen, state.item, getKey('username'))
      // Leaves before hideLoading, so an outdated answer cannot take down the loading sign of a
      // newer load.
      if (mine !== generation) return
      hideLoading()
      if (!isStatusOk(data)) {
        showJoinedErrors(data)
        return
      }
      // Reached only by an accepted answer; after a refusal or a failed request the body stays as
      // the entry left it.
      state.allShow = true
      getData(recordOf(data).data, mine)
    } catch {
      if (mine === generation) hideLoading()
    }
  }

  function initMethod(): void {
    const mine = generation
    const params = routeParams(route)
    state.routerParams = params
    const error = parameterError(params)
    if (error !== undefined) {
      bottomToast(error, SHORT)
      // No request is sent for unusable parameters; the toast shows and the screen is left after
      // the delay.
      stepBackLater(1500)
      return
    }
    // The cast relies on parameterError having found an object with a taskNo.
    state.item = params.item as ApprovalItem
    state.taskNo = textOf(state.item.taskNo)
    state.role = roleOf(params.role)
    void queryInfo(mine)
  }

  function freshEntry(): void {
    // Must precede initMethod, which copies the number; otherwise late answers of the previous
    // visit would pass as current.
    generation += 1
    // Copies into the existing reactive object because the computed values and the screen hold
    // that reference; a new object would leave them on the old one.
    Object.assign(state, initialState(screen))
    options.onFreshEntry?.()
    initMethod()
  }

  useKeptAliveEntry(freshEntry)

  const decide = guardedAction(async (decision: Decision) => {
    const mine = generation
    // Read before the request goes out: a fresh entry meanwhile resets state.item, and the failure
    // text would then follow another form's flow.
    const flow = flowOf(state.item)
    const context = {
      item: state.item,
      username: getKey('username'),
      taskNo: state.taskNo,
      remark: state.remark,
      firstGroup: firstGroup.value,
    }
    if (screen.decisionLoading) showLoading('请求中...')
    try {
      const { data } = await detailRequests.decide(screen, decision, context)
      if (screen.decisionLoading) hideLoading()
      // Without this, a late answer would navigate back out of the form the user has since opened.
      if (mine !== generation) return
      if (isStatusOk(data)) router.back()
      else if (screen.decisionRefusal) bottomToast(screen.decisionRefusal(decision), SHORT)
      else showJoinedErrors(data)
    } catch {
      if (screen.decisionLoading) hideLoading()
      const text = screen.decisionTransportFailure(decision, flow)
      if (text !== '' && mine === generation) bottomToast(text, SHORT)
    }
  })

  async function urgeMail(): Promise<void> {
    try {
      const { data } = await detailRequests.urge(state.taskNo)
      if (isStatusOk(data)) bottomToast(screen.urgeSuccess, SHORT)
      else showJoinedErrors(data)
    } catch {
      // An urge that did not get through says nothing; the user may tap again.
    }
  }

  function toggleGroup(index: number): void {
    // An index outside the list is ignored.
    const group = state.pageList[index]
    if (group) group.show = !group.show
  }

  function setRemark(text: string): void {
    state.remark = text
  }

  function gotoAddress(): void {
    void pushWithParams(router, { path: '/processTracking' }, { taskNo: state.taskNo, taskInfo: state.taskInfo, role: state.role })
  }

  return {
    screen,
    state,
    firstGroup,
    remarkShown,
    approverShown,
    canSubmit: computed(() => !decide.pending.value),
    // Both decisions run through the same guard, so canSubmit is false for both while either is
    // pending.
    agreeSign: () => decide.run('agree'),
    rejectSign: () => decide.run('reject'),
    urgeMail,
    toggleGroup,
    setRemark,
    gotoAddress,
    stepBackLater,
  }
}

export type ApprovalDetail = ReturnType<typeof useApprovalDetail>
