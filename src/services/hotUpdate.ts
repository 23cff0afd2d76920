/**
 * Over-the-air update of the app's own code: the check that downloads and installs a new
 * package while a pop-up shows its progress, and the offer of a package that waits for a
 * restart (the restart itself is in `hotRestart`, with the pop-up that asks for it).
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { PackageDownloadProgress, RemotePackage, DownloadedPackage } from '@/platform/types'
import { setKey } from '@/kernel/sessionKeys'

/** What a screen's `HotUpdate` pop-up shows. */
export interface UpdatePopupState {
  hotCodeState: boolean
  showHotContent: string
  progressNum: string
  updateNowState: boolean
}

export function createUpdatePopupState(): UpdatePopupState {
  return reactive({ hotCodeState: false, showHotContent: '', progressNum: '0%', updateNowState: false })
}

/** How a check ended, for screens that tell the user (the root only logs). */
export type HotCheckOutcome = 'upToDate' | 'failedBefore' | 'pending' | 'installed' | 'failed'

/** Received bytes as a share of the total, unrounded: 3 of 8 bytes give "37.5%". */
export function progressText(progress: PackageDownloadProgress): string {
  return `${(progress.receivedBytes * 100) / progress.totalBytes}%`
}

class PackageIntegrityError extends Error {
  constructor() {
    super('the downloaded package does not match the announced hash')
    this.name = 'PackageIntegrityError'
  }
}

async function verify(remote: RemotePackage, downloaded: DownloadedPackage): Promise<void> {
  const announced = remote.packageHash.trim().toLowerCase()
  const actual = (await downloaded.contentHash()).trim().toLowerCase()
  if (announced === '' || actual !== announced) throw new PackageIntegrityError()
}

/** Tells the update service that the running package started well; the console hears how it went. */
export function reportRunningPackage(): void {
  platform()
    .ota.notifyApplicationReady()
    .then(
      () => console.info('更新服务：当前版本运行正常'),
      (error: unknown) => console.error('更新服务：报告运行状态失败 ', error),
    )
}

/**
 * Checks for a new package and, unless its install failed
 * before or one already waits for a restart, downloads it with the pop-up showing progress,
 * checks it against the announced hash and installs it for the next restart.
 */
export async function checkHotCode(popup: UpdatePopupState): Promise<HotCheckOutcome> {
  const ota = platform().ota
  try {
    const remote = await ota.checkForUpdate()
    if (!remote) return 'upToDate'
    if (remote.failedInstall) return 'failedBefore'
    if (await ota.pendingPackage()) return 'pending'
    const download = remote.download((progress) => {
      // A report without a total says nothing about the share; the bar keeps its width.
      if (progress.totalBytes > 0) popup.progressNum = progressText(progress)
    })
    popup.showHotContent = remote.description
    popup.hotCodeState = true
    const downloaded = await download
    await verify(remote, downloaded)
    await downloaded.install({ installMode: 'ON_NEXT_RESTART', mandatoryInstallMode: 'ON_NEXT_RESTART' })
    popup.updateNowState = true
    popup.hotCodeState = true
    return 'installed'
  } catch (error) {
    console.error('更新发生错误： ', error)
    return 'failed'
  }
}

/**
 * The home frame's question for a package that is installed and waits for a restart:
 * when one waits, the pop-up offers the restart at once.
 */
export async function checkZip(popup: UpdatePopupState): Promise<void> {
  try {
    const pending = await platform().ota.pendingPackage()
    if (!pending) return
    popup.updateNowState = true
    popup.progressNum = '100%'
    popup.hotCodeState = true
    popup.showHotContent = pending.description
    setKey('restartSate', 'I')
  } catch {
    setKey('restartSate', 'I')
  }
}
