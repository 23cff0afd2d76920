/**
 * Opens what the user tapped in the function menu or the quick row: a screen of the app,
 * or an outside web page in the system browser, the in-app browser or the in-app page
 * "/out". Every access that gets past the coming-soon overlay is logged on the gateway.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useRouter, type Router } from 'vue-router'
import type { ModuleAccessRecord } from '@/services/api'
import { at, numberOf, textOf } from '@/services/fields'
import { getKey, isKeySet } from '@/kernel/sessionKeys'
import { storedPlatformName } from '@/kernel/deviceFacts'
import { platform } from '@/platform'
import { checkStatus } from '@/main/checkStatus'
import { bottomToast } from '@/utils/toast'
import { isWebAddress, withQueryValues } from '@/utils/webAddress'
import type { MenuEntry } from './menu'
import { menuRequests } from './menuRequests'

/** What a log entry names: a menu entry or a message group, by its name and its id. */
export interface AccessedModule {
  moduleName: string
  moduleId: number | string
}

/** A menu entry as the log names it: its id as a number, 0 when it has none. */
function accessedEntry(entry: MenuEntry): AccessedModule {
  return { moduleName: textOf(entry.moduleName), moduleId: numberOf(entry.id) ?? 0 }
}

/** The quick actions of the home screen carry no entry; the log names them by path. */
const QUICK_ACTION_NAMES: Readonly<Record<string, string>> = {
  '/code': '支付码',
  '/scancode': '扫一扫',
  '/shouCode': '收点码',
  '/wallet': '集点包',
  '/notice': '公告',
}

const COMING_SOON_MS = 2000
const UTC8_OFFSET_MS = 8 * 60 * 60 * 1000

/** The company's services keep their log in China time, whatever zone the phone is set to. */
export function accessDate(now: Date = new Date()): string {
  const t = new Date(now.getTime() + UTC8_OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  const date = `${String(t.getUTCFullYear()).padStart(4, '0')}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`
  return `${date} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
}

/** The record of an access to a module, or to a quick action named by its fixed id alone. */
function moduleAccessRecord(path: string, accessed: AccessedModule | number): ModuleAccessRecord {
  const named = typeof accessed !== 'number'
  return {
    accessDate: accessDate(),
    version: getKey('version'),
    moduleName: (named ? accessed.moduleName : '') || textOf(at(QUICK_ACTION_NAMES, path)),
    fromSource: 'app',
    ipAddress: '',
    moduleId: named ? accessed.moduleId : accessed,
  }
}

/** Sends one access record; its answer and any failure are of no concern to the user. */
export function recordClickHistory(path: string, accessed: AccessedModule | number): void {
  menuRequests.logAccess(moduleAccessRecord(path, accessed)).catch(() => undefined)
}

/** The web page receives the session's gateway token and the app as its source, as query parameters of its own. */
export function webPageAddress(entry: MenuEntry): string {
  return withQueryValues(entry.moduleRouterPath, { appToken: getKey('Authorization'), fromSource: 'zuvsApp' })
}

export function inAppBrowserOptions(): string {
  const location = storedPlatformName() === 'Android' ? 'yes' : 'no'
  return `hideurlbar=yes,closebuttoncaption=关闭,toolbar=yes,toolbarposition=top,clearcache=yes,location=${location}`
}

function openWebPage(router: Router, entry: MenuEntry, bareInAppPage: boolean): void {
  // Only an http or https page is handed on: any other scheme would run with the token in reach.
  if (!isWebAddress(entry.moduleRouterPath)) return
  const address = webPageAddress(entry)
  const openStatus = numberOf(entry.openStatus)
  if (openStatus === 1) platform().systemBrowser.open(address, 'location=yes')
  else if (openStatus === 3) {
    const htmlUrl = bareInAppPage ? entry.moduleRouterPath : address
    void router.replace({ path: '/out', query: { htmlUrl, headName: entry.moduleName } }).catch(() => undefined)
  } else platform().inAppBrowser.open(address, '_blank', inAppBrowserOptions())
}

export interface ModuleNavigatorOptions {
  /** The newer home's screens frame an in-app page at its own address, without the session's token. */
  bareInAppPage?: boolean
}

export interface ModuleNavigator {
  /** The hosting screen shows the coming-soon overlay while this is set. */
  forwardStatus: Ref<boolean>
  /** Resolves once the navigation has been started (for "/notice", once the status gate has answered). */
  gotoAddress(path: string, entry: MenuEntry | number): Promise<void>
}

/** The dispatch acts on the screen that hosts it: its router and its coming-soon flag. */
export function useModuleNavigator(options: ModuleNavigatorOptions = {}): ModuleNavigator {
  const router = useRouter()
  const forwardStatus = ref(false)
  let comingSoonTimer: ReturnType<typeof setTimeout> | undefined

  function showComingSoon(): void {
    // A second tap while the overlay shows starts its 2000 ms afresh.
    clearTimeout(comingSoonTimer)
    forwardStatus.value = true
    comingSoonTimer = setTimeout(() => {
      forwardStatus.value = false
    }, COMING_SOON_MS)
  }
  onBeforeUnmount(() => clearTimeout(comingSoonTimer))

  async function open(path: string, entry: MenuEntry | number): Promise<void> {
    if (typeof entry !== 'number' && numberOf(entry.moduleType) === 2) {
      openWebPage(router, entry, options.bareInAppPage ?? false)
    } else if (path === '/wallet' || path === '/shouCode') {
      if (isKeySet('xfToken')) void router.push(path).catch(() => undefined)
      else bottomToast('消费系统未登录，请重新登录...', 3000)
    } else if (path === '/notice') {
      const verdict = await checkStatus().catch(() => undefined)
      if (verdict === 'yes') void router.push(path).catch(() => undefined)
    } else {
      void router.push(path).catch(() => undefined)
    }
  }

  async function gotoAddress(path: string, entry: MenuEntry | number): Promise<void> {
    // Cached or server data may lack a path altogether; such an entry is not offered yet.
    if (typeof path !== 'string' || path === '') {
      showComingSoon()
      return
    }
    await open(path, entry)
    // Logged also when the consumption check or the status gate held the user back.
    recordClickHistory(path, typeof entry === 'number' ? entry : accessedEntry(entry))
  }

  return { forwardStatus, gotoAddress }
}
