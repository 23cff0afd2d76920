/**
 * Loads the recipients' tree for the red-packet form: today's stored tree at once, or the
 * two-level preview followed by the full tree, which is then stored for the day. Leaving
 * the screen stops a build that is still asking for people.
 */
import { onScopeDispose, ref } from 'vue'
import { consumptionMessage } from '@/services/answers'
import { at } from '@/services/fields'
import { middleToast } from '@/utils/toast'
import { CENTRE_EXPIRED, CENTRE_NETWORK, failureToast } from '../common/failureToast'
import { redPacketRequests } from './redPacketRequests'
import { BuildStopped, departmentsOf, fullTree, peopleOf, previewTree, storedTree, storeTree, type DepartmentRow, type RecipientNode } from './recipientTree'

/**
 * The caller starts the work with load; nothing is requested before that. The tree may be replaced
 * twice in one load, first by the preview and then by the full tree.
 */
export function useRecipientTree() {
  const tree = ref<RecipientNode[]>([])
  const building = ref(false)
  // A request already under way is not cancelled, so this flag is read again after each wait.
  let left = false

  async function loadPeople(department: DepartmentRow): Promise<RecipientNode[] | null> {
    if (left) throw new BuildStopped()
    let answer: unknown
    try {
      answer = (await redPacketRequests.people(department.departmentId)).data
    } catch (error) {
      // Tested before the toast, so a request that fails after the user has left shows no message.
      if (left) throw new BuildStopped()
      failureToast(error, CENTRE_EXPIRED, CENTRE_NETWORK)
      // Null lets fullTree go on: this department keeps its sub-departments but gets no people.
      return null
    }
    if (left) throw new BuildStopped()
    if (consumptionMessage(answer) !== 'OK') {
      middleToast(CENTRE_NETWORK.text, 3000)
      // An answer other than OK ends the whole build, unlike a failed request, which costs only
      // one department its people.
      throw new BuildStopped()
    }
    return peopleOf(at(answer, 'BODY', 'items'))
  }

  async function build(): Promise<void> {
    let answer: unknown
    try {
      answer = (await redPacketRequests.departments()).data
    } catch (error) {
      failureToast(error, CENTRE_EXPIRED, CENTRE_NETWORK)
      return
    }
    if (consumptionMessage(answer) !== 'OK' || left) return
    const departments = departmentsOf(at(answer, 'BODY', 'items'))
    // Set before the people are asked for, so the two-level preview stays on display if the build
    // stops.
    tree.value = previewTree(departments)
    try {
      const full = await fullTree(departments, loadPeople)
      tree.value = full
      // Reached only when fullTree resolves, so a stopped build is never stored as today's tree.
      storeTree(full, new Date())
    } catch (error) {
      // A stopped build is an expected end. Other errors go on to the caller of load, after
      // building has been reset.
      if (!(error instanceof BuildStopped)) throw error
    }
  }

  async function load(): Promise<void> {
    const stored = storedTree(new Date())
    if (stored) {
      tree.value = stored
      return
    }
    building.value = true
    try {
      await build()
    } finally {
      building.value = false
    }
  }

  onScopeDispose(() => (left = true))

  return { tree, building, load }
}
