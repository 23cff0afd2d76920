/**
 * Reads a code with the camera or from a library picture and routes its text by its
 * prefix. The operations act on the hosting screen: its router and its notice dialog.
 */
import type { Router } from 'vue-router'
import { api } from '@/services/api'
import { isConsumptionOk } from '@/services/answers'
import { getKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { platform } from '@/platform'
import { alertMessage, bottomToast } from '@/utils/toast'
import { withQueryValues } from '@/utils/webAddress'
import { getQrCodeInfoo } from '@/providers/utils'

export type ScanSource = 'camera' | 'library'

export interface ScanHost {
  router: Router
  /** Opens the screen's notice dialog with this text. */
  showNotice(message: string): void
}

/** A second start of the camera within this time only lowers the guard (a double tap). */
const DOUBLE_TAP_GUARD_MS = 800

const UNRECOGNISED_CODE = '无法识别此二维码,请重新扫描'
const PATROL_CODE_FROM_PICTURE = '请在正确位置扫描二维码'

function countOf(text: string, character: string): number {
  return text.split(character).length - 1
}

/**
 * The survey service asks who answers: its addresses get the employee number. Only the
 * host name is matched, so the number never goes to a page that merely mentions the survey host.
 */
function isSurveyAddress(address: string): boolean {
  const fragment = settings.surveyHostFragment
  if (fragment === '') return false
  try {
    return new URL(address).hostname.includes(fragment)
  } catch {
    return false
  }
}

function withEmployeeNo(address: string): string {
  return withQueryValues(address, { employeeNo: getKey('username') })
}

function bodyMessage(body: unknown): string {
  const message = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).Msg : undefined
  return typeof message === 'string' ? message : ''
}

async function approveAdvanceCode(host: ScanHost, text: string): Promise<void> {
  let answer: unknown
  try {
    answer = (await api.rechargeNewEmpPermissonByCode({ code: text })).data
  } catch {
    return
  }
  const message = bodyMessage((answer as { BODY?: unknown } | null)?.BODY)
  if (isConsumptionOk(answer) && message === 'Y') {
    void host.router.push({ path: '/prepayInput', query: { data: text.slice(text.lastIndexOf('$') + 1), type: text } })
  } else {
    host.showNotice(message)
  }
}

/** Routes one scanned text; the first matching prefix decides. */
export async function routeScannedText(host: ScanHost, text: string, source: ScanSource): Promise<void> {
  if (text.startsWith('@REC')) {
    if (countOf(text, '@') === 5) void host.router.push({ path: '/activityDetails', query: { ewm: text } })
    else bottomToast(UNRECOGNISED_CODE, 3000)
  } else if (text.startsWith('SG')) {
    void host.router.replace({ path: '/codePay', query: { pcode: text.slice(3), codeType: 'sj' } })
  } else if (text.startsWith('NQ')) {
    await approveAdvanceCode(host, text)
  } else if (text.startsWith('SQ')) {
    void host.router.replace({ path: '/codePay', query: { pcode: text.slice(3), pcodeType: 'gr' } })
  } else if (text.startsWith('http')) {
    platform().systemBrowser.open(isSurveyAddress(text) ? withEmployeeNo(text) : text, 'location=yes')
  } else if (text.startsWith('INP')) {
    // Patrol codes count only where the post is: scanned on the spot, never from a picture.
    if (source === 'camera') getQrCodeInfoo(host.router, text)
    else bottomToast(PATROL_CODE_FROM_PICTURE, 3000)
  } else if (text !== '') {
    void host.router.push({ path: '/qr', query: { text } })
  }
}

export interface ScanCodeRouter {
  /** Camera scan, behind the double-tap guard. */
  richScan(): Promise<void>
  /** A picture from the library: its code's text is routed. */
  choosePicture(): Promise<void>
  /** The chosen files: the first one is decoded and its text routed. */
  handkeFileChange(files: File[]): Promise<void>
}

/** One per hosting screen: the double-tap guard lives as long as the screen. */
export function useScanCodeRouter(host: ScanHost): ScanCodeRouter {
  // Until when a second tap counts as part of a double tap; a clock, not a timer, so nothing outlives the screen.
  let doubleTapUntil = 0

  async function richScan(): Promise<void> {
    if (Date.now() < doubleTapUntil) {
      doubleTapUntil = 0
      return
    }
    doubleTapUntil = Date.now() + DOUBLE_TAP_GUARD_MS
    let text: string
    try {
      text = await platform().scanner.scan({ resultDisplayDuration: 0 })
    } catch (error) {
      await alertMessage(`扫码失败: ${error instanceof Error ? error.message : String(error)}`)
      return
    }
    await routeScannedText(host, text, 'camera')
  }

  async function handkeFileChange(files: File[]): Promise<void> {
    const file = files[0]
    if (!file) return
    const url = URL.createObjectURL(file)
    try {
      await routeScannedText(host, await platform().scanner.decodePicture(url), 'library')
    } finally {
      URL.revokeObjectURL(url)
    }
  }

  async function choosePicture(): Promise<void> {
    await handkeFileChange(await platform().fileChooser.choose({ accept: 'image/*', multiple: false }))
  }

  return { richScan, choosePicture, handkeFileChange }
}
