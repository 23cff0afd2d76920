/**
 * The duties both personal-zone layouts share: the employee card, the pay-password pad
 * before the salary slip, the real-name prompt, logout, cache clearing and the tab
 * screens' back key.
 */
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { useAppStore } from '@/main/AppStore'
import { getKey } from '@/kernel/sessionKeys'
import { useTabBackExit } from '@/main/useTabBackExit'
import { checkStatus } from '@/main/checkStatus'
import { guardedAction } from '@/utils/guardedAction'
import { bottomToast } from '@/utils/toast'
import { CACHE_CLEARED, clearCaches, logOut } from './accountCleanup'
import { payPasswordFailure, zoneAction } from './personalZone'
import { photoAddress } from './photo'
import { useDropConfirmation } from './dropConfirmation'

const COMING_SOON_MS = 2000

/**
 * Call it during a component's setup, because it registers lifecycle hooks and takes the router
 * from injection. `newFrame` selects the variant in `zoneAction` and in the password-failure text.
 */
export function usePersonalZone(newFrame: boolean) {
  const router = useRouter()
  const store = useAppStore()

  // Read once: the card does not follow later changes of the store.
  const card = {
    name: store.employeeNameCn,
    title: store.titleName,
    employeeNo: getKey('username'),
    photo: photoAddress(store.photo),
  }

  const padShow = ref(false)
  const logout = useDropConfirmation('是否退出当前账号？', '退出登录')
  const realNameShow = ref(false)
  const clearing = useDropConfirmation('是否清除应用缓存？', '清除缓存')
  const logoutShow = logout.show
  const clearShow = clearing.show
  const forwardStatus = ref(false)

  // Held outside `showComingSoon` so that a repeated tap and the unmount hook can both cancel the
  // pending hide.
  let comingSoonTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(comingSoonTimer))

  // A repeated tap restarts the full delay: taps at 0 ms and 1500 ms keep the notice up until 3500
  // ms, where the first timer would have hidden it at 2000 ms.
  function showComingSoon(): void {
    clearTimeout(comingSoonTimer)
    forwardStatus.value = true
    comingSoonTimer = setTimeout(() => (forwardStatus.value = false), COMING_SOON_MS)
  }

  // The notice and the cache prompt return before the status check, so `gated` matters only for
  // the pay pad and for routes. Any status other than 'yes' stops here without opening anything.
  async function gotoAddress(target: string): Promise<void> {
    const action = zoneAction(target, newFrame)
    if (action.kind === 'comingSoon') return showComingSoon()
    if (action.kind === 'clearCache') return clearing.open()
    if (action.gated && (await checkStatus()) !== 'yes') return
    if (action.kind === 'payPad') padShow.value = true
    else void router.push(action.path).catch(() => undefined)
  }

  /** The pad has closed and cleared itself; the gateway decides whether the slip opens. */
  const yzZfmm = guardedAction(async (payPwd: string): Promise<void> => {
    // A refused password is a normal answer and shows the gateway's own message; the catch is for
    // a request that throws.
    try {
      const { data } = await api.checkPayPassword({ payPwd })
      if (isGatewayOk(data)) void router.push('/wage').catch(() => undefined)
      else bottomToast(firstErrorMessage(data))
    } catch {
      bottomToast(payPasswordFailure(newFrame))
    }
  })

  // The prompt closes first and the logout is not awaited, so the dialog does not stay up while
  // `logOut` runs.
  function outLoginConfirm(): void {
    logoutShow.value = false
    void logOut(router)
  }

  function certificationConfirm(): void {
    realNameShow.value = false
    void router.push('/authentication').catch(() => undefined)
  }

  // When `clearCaches` yields a falsy result the dialog stays open and no success toast appears,
  // so the user can confirm again.
  async function clearCacheConfirm(): Promise<void> {
    if (!(await clearCaches('personalZone'))) return
    clearShow.value = false
    bottomToast(CACHE_CLEARED, 4000)
  }

  useTabBackExit()
  // The login state is read once on mount; a change made while the screen stays mounted does not
  // raise the prompt.
  onMounted(() => {
    if (getKey('loginState') === 'unRealName') realNameShow.value = true
  })

  return {
    card,
    padShow,
    logoutShow,
    logoutText: logout.text,
    openLogout: logout.open,
    realNameShow,
    clearShow,
    clearText: clearing.text,
    forwardStatus,
    gotoAddress,
    submitPayPassword: yzZfmm.run,
    outLoginConfirm,
    certificationConfirm,
    clearCacheConfirm,
  }
}

/**
 * Derived from the return value, so a member added there reaches the layouts' type without a
 * second declaration.
 */
export type PersonalZone = ReturnType<typeof usePersonalZone>
