/**
 * The two checks the home screen runs each time it is shown: is a newer app version
 * offered (and its installation), and what the greeting service announces (the home
 * greeting and the promotion pop-up).
 */
import { api } from '@/services/api'
import { isGatewayOk } from '@/services/answers'
import { at, recordOf, textOf } from '@/services/fields'
import { dropStockTables } from '@/services/dropStockTables'
import { getKey, isKeySet, removeKey, setKey, type SessionKey } from '@/kernel/sessionKeys'
import { storedPlatformName } from '@/kernel/deviceFacts'
import { useAppStore } from '@/main/AppStore'
import { platform } from '@/platform'
import type { DownloadProgress } from '@/platform/types'
import { middleToast } from '@/utils/toast'

/** The `data` of the version answer. */
export interface VersionInfo {
  versionNo: string
  /** "N" = optional; any other value = forced. */
  forceUpdate: string
  /** Update notes, HTML from the server. */
  updateNotice: string
  androidUrl: string
  iosUrl: string
}

/** What the update pop-up needs to offer a newer version. */
export interface UpdateOffer {
  updateType: string
  versionNum: string
  downloadUrl: string
  showContent: string
}

/** Major and minor of a dotted version; the patch level does not make a version newer. */
function majorMinor(version: string): [number, number] | null {
  const match = /^(\d+)(?:\.(\d+))?/.exec(version.trim())
  return match ? [Number(match[1]), Number(match[2] ?? 0)] : null
}

/** Compared field by field as numbers, so 6.0 is newer than 5.17 and 5.9 older than 5.17. */
export function isNewerVersion(offered: string, running: string): boolean {
  const a = majorMinor(offered)
  const b = majorMinor(running)
  if (!a || !b) return false
  return a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1]
}

/** Resolves with the offer when the gateway names a newer version; any failure is silent. */
export async function queryVersion(): Promise<UpdateOffer | null> {
  const running = getKey('version')
  if (running === '') return null
  let answer: unknown
  try {
    answer = (await api.vueAppVersionControlInfo('')).data
  } catch {
    return null
  }
  if (!isGatewayOk(answer)) return null
  const info = recordOf(at(answer, 'data'))
  const versionNo = textOf(info.versionNo)
  if (!isNewerVersion(versionNo, running)) return null
  return {
    updateType: textOf(info.forceUpdate),
    versionNum: versionNo,
    downloadUrl: textOf(storedPlatformName() === 'Android' ? info.androidUrl : info.iosUrl),
    showContent: textOf(info.updateNotice),
  }
}

export const UPDATE_FAILED = '更新失败,请检查网络或者直接扫码下载安装!'
const PACKAGE_TYPE = 'application/vnd.android.package-archive'
const FALLBACK_PACKAGE_NAME = 'update.apk'

/** The session and the caches go before a new version installs; the platforms differ in a few keys. */
const ANDROID_CLEARED: SessionKey[] = ['tokenTime', 'refreshToken', 'Authorization', 'xfToken', 'JPushID', 'organizationChart', 'organizationTime']
const IOS_CLEARED: SessionKey[] = [
  'tokenTime',
  'refreshToken',
  'Authorization',
  'xfToken',
  'organizationChart',
  'organizationTime',
  'organizationHb',
  'organizationHbTime',
]

/** The last segment of the address's path; never a name that could step out of the download directory. */
export function packageFileName(address: string): string {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    path = address
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  return name === '' || name === '.' || name === '..' ? FALLBACK_PACKAGE_NAME : name
}

export interface UpdateHost {
  /** The progress as a width text, such as "37%". */
  progress(width: string): void
  hide(): void
}

function progressReporter(host: UpdateHost): (report: DownloadProgress) => void {
  return ({ loaded, total }) => {
    // Without a length there is nothing to show; the download goes on behind.
    if (total === undefined || total <= 0) {
      host.hide()
      return
    }
    const percent = (loaded / total) * 100
    host.progress(`${Math.floor(percent)}%`)
    if (percent > 99) host.hide()
  }
}

async function installOnAndroid(downloadUrl: string, host: UpdateHost): Promise<boolean> {
  let file: string
  try {
    file = await platform().download.toExternalData(downloadUrl, packageFileName(downloadUrl), progressReporter(host))
  } catch {
    middleToast(UPDATE_FAILED)
    host.hide()
    return false
  }
  removeKey(...ANDROID_CLEARED)
  await dropStockTables()
  try {
    await platform().fileOpener.open(file, PACKAGE_TYPE)
    return true
  } catch {
    middleToast(UPDATE_FAILED)
    return false
  }
}

async function openStorePage(downloadUrl: string, host: UpdateHost): Promise<boolean> {
  host.hide()
  removeKey(...IOS_CLEARED)
  await dropStockTables()
  platform().systemBrowser.open(downloadUrl, 'location=yes')
  return true
}

/**
 * Android downloads and installs the package; iOS opens the store page. Resolves false
 * when the package never reached the installer, so the user may try again.
 */
export function updateApp(downloadUrl: string, host: UpdateHost): Promise<boolean> {
  return storedPlatformName() === 'Android' ? installOnAndroid(downloadUrl, host) : openStorePage(downloadUrl, host)
}

/** The promotion announced with the greeting. */
export interface PromotionInfo {
  urlAddress: string
  startDate: string
  disableDate: string
  showImage: string
  /** "0" or empty: once per launch; any other value: once per address. */
  showType: string
}

export interface Promotion {
  img: string
  url: string
}

export interface WelcomeHost {
  /** The stored greeting template changed: compute the greeting line again. */
  refreshGreeting(): void
  showPromotion(promotion: Promotion): void
  hidePromotion(): void
}

/**
 * The forms the greeting service writes its dates in: "YYYY-MM-DD HH:mm:ss" or with "/",
 * the time optional, seconds with a fraction, "T" before the time, and "Z" or an offset
 * after it.
 */
const DATE_TIME =
  /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?(?:\s*(Z|[+-]\d{2}:?\d{2}))?)?$/i

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const digits = zone.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return zone.startsWith('-') ? -minutes : minutes
}

/**
 * A date-time of the greeting service: local time, unless it names its zone; null when it
 * cannot be read as one (an unknown form, or a day, hour or minute that does not exist).
 */
export function readDateTime(value: string): Date | null {
  const match = DATE_TIME.exec(value.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = [match[1], match[3], match[4], match[5], match[6], match[7]].map((part) => Number(part ?? 0))
  const millisecond = Number((match[8] ?? '').padEnd(3, '0').slice(0, 3))
  if (hour > 23 || minute > 59 || second > 59) return null
  const zone = match[9]
  // The calendar day is checked on the wall-clock reading: 2026-02-30 does not exist.
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
  if (wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day) return null
  if (zone) return new Date(wall.getTime() - zoneOffsetMinutes(zone) * 60_000)
  return new Date(year, month - 1, day, hour, minute, second, millisecond)
}

function withinDates(promotion: PromotionInfo, now: Date): boolean {
  const start = readDateTime(promotion.startDate)
  const end = readDateTime(promotion.disableDate)
  return start !== null && end !== null && start <= now && now <= end
}

function readPromotion(value: unknown): PromotionInfo {
  const info = recordOf(value)
  return {
    urlAddress: textOf(info.urlAddress),
    startDate: textOf(info.startDate),
    disableDate: textOf(info.disableDate),
    showImage: textOf(info.showImage),
    showType: textOf(info.showType),
  }
}

/** An empty type counts as "0": the promotion shows once in every launch. */
const isOncePerLaunch = (showType: string): boolean => showType === '' || showType === '0'
const shownThisLaunch = (promoteState: string): boolean => promoteState !== '' && promoteState !== '0'

function offerPromotion(promotion: PromotionInfo, host: WelcomeHost): void {
  const store = useAppStore()
  if (promotion.urlAddress === getKey('promotePopupUrl')) {
    if (!isOncePerLaunch(getKey('promotePopupState')) || shownThisLaunch(store.promoteState)) return
    // A known address keeps the picture it first came with.
    if (!isKeySet('promotePopupImg')) setKey('promotePopupImg', promotion.showImage)
  } else {
    setKey('promotePopupUrl', promotion.urlAddress)
    setKey('promotePopupState', promotion.showType)
    setKey('promotePopupImg', promotion.showImage)
  }
  host.showPromotion({ img: getKey('promotePopupImg'), url: getKey('promotePopupUrl') })
  store.SET_PROMOTESTATE('1')
}

/** The greeting refresh and the promotion pop-up; a failed or refused request changes nothing. */
export async function getWelcome(host: WelcomeHost, now: Date = new Date()): Promise<void> {
  let answer: unknown
  try {
    answer = (await api.getGreeting({ appVersion: getKey('version') })).data
  } catch {
    return
  }
  if (!isGatewayOk(answer)) return
  const data = recordOf(at(answer, 'data'))
  const greeting = textOf(data.indexGreeting)
  if (greeting !== '') {
    setKey('indexGreeting', greeting)
    host.refreshGreeting()
  }
  const promotion = readPromotion(data.openUrl)
  if (promotion.urlAddress === '') {
    host.hidePromotion()
    return
  }
  if (withinDates(promotion, now)) offerPromotion(promotion, host)
}
