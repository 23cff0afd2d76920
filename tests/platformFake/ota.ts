import type { InstallMode, PackageDownloadProgress, OtaFacility, PendingPackage, RemotePackage } from '@/platform/types'
import { sha256Hex } from '@/platform/packageHash'

/** A package the fake update service offers; without `packageHash` it announces the true hash. */
export interface ScriptedPackage {
  description: string
  contents: Uint8Array
  packageHash?: string
  failedInstall?: boolean
}

export type OtaOperation = 'notifyApplicationReady' | 'checkForUpdate' | 'pendingPackage' | 'download' | 'install' | 'restart'

export interface OtaInstall {
  description: string
  installMode: InstallMode
  mandatoryInstallMode: InstallMode
}

/**
 * The over-the-air service as a test drives it: offer a package, report download progress,
 * finish the download, fail the next call of any operation.
 */
export function createFakeOta() {
  let offered: ScriptedPackage | null = null
  let pending: PendingPackage | null = null
  const failures = new Map<OtaOperation, Error>()
  let running: { onProgress: (p: PackageDownloadProgress) => void; finish: () => void } | null = null
  let readyReports = 0
  let downloads = 0
  let restarts = 0
  const installs: OtaInstall[] = []

  function failIfScripted(op: OtaOperation): void {
    const error = failures.get(op)
    if (error) {
      failures.delete(op)
      throw error
    }
  }

  async function remote(pkg: ScriptedPackage): Promise<RemotePackage> {
    return {
      description: pkg.description,
      packageHash: pkg.packageHash ?? (await sha256Hex(pkg.contents)),
      failedInstall: pkg.failedInstall ?? false,
      async download(onProgress) {
        failIfScripted('download')
        downloads++
        await new Promise<void>((finish) => (running = { onProgress, finish }))
        running = null
        return {
          description: pkg.description,
          contentHash: () => sha256Hex(pkg.contents),
          async install(modes) {
            failIfScripted('install')
            installs.push({ description: pkg.description, ...modes })
            pending = { description: pkg.description }
          },
        }
      },
    }
  }

  const facility: OtaFacility = {
    async notifyApplicationReady() {
      failIfScripted('notifyApplicationReady')
      readyReports++
    },
    async checkForUpdate() {
      failIfScripted('checkForUpdate')
      return offered ? remote(offered) : null
    },
    async pendingPackage() {
      failIfScripted('pendingPackage')
      return pending
    },
    async restart() {
      failIfScripted('restart')
      restarts++
      // On a phone the restart replaces the page: the caller never hears back.
      await new Promise<never>(() => undefined)
    },
  }

  return {
    facility,
    control: {
      offer: (pkg: ScriptedPackage | null) => void (offered = pkg),
      setPending: (pkg: PendingPackage | null) => void (pending = pkg),
      /** The next call of the operation fails with the error. */
      fail: (op: OtaOperation, error = new Error(`${op} failed`)) => void failures.set(op, error),
      /** Reports progress on the running download. */
      progress: (receivedBytes: number, totalBytes: number) => running?.onProgress({ receivedBytes, totalBytes }),
      /** Ends the running download with the package's contents. */
      completeDownload: () => running?.finish(),
      readyReports: () => readyReports,
      downloads: () => downloads,
      installs: () => installs,
      restarts: () => restarts,
    },
  }
}
