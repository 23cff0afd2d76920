/** What the asset screens share: their notices, the asking with a loading text, the label scan, the asset check and the photo check. */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { bottomToast, hideLoading, showLoading } from '@/utils/toast'
import { firstAsset, isCounted, photoAddress, readPhotoCheck, type AssetRecord } from './assetRecords'
import { assetRequests } from './assetRequests'

/**
 * A notice with one "知道了"; `then` runs once it is tapped. The text stays while the
 * notice closes, so the closing box is not blank.
 */
export function useNotice() {
  const state = reactive({ text: '', visible: false })
  let then: (() => void) | undefined
  return {
    state,
    show(text: string, after?: () => void): void {
      state.text = text
      state.visible = true
      then = after
    },
    confirm(): void {
      state.visible = false
      const next = then
      then = undefined
      next?.()
    },
  }
}

export type Notice = ReturnType<typeof useNotice>

/**
 * A request with its loading text shown until it ends: its answer, or undefined when it
 * failed in transport. The indicator is gone before the screen says anything of it.
 */
export async function askWithLoading<T>(text: string, request: () => Promise<T>): Promise<{ answer: T } | undefined> {
  showLoading(text)
  try {
    return { answer: await request() }
  } catch {
    return undefined
  } finally {
    hideLoading()
  }
}

/** The camera's read of an asset label: the empty text when cancelled, undefined when the scanner failed (said so). */
export async function scanAssetLabel(): Promise<string | undefined> {
  try {
    return await platform().scanner.scan({ resultDisplayDuration: 0 })
  } catch {
    bottomToast('扫码失败', 1000)
    return undefined
  }
}

/** How an asset number was obtained: read by the camera or typed. */
export type AssetQueryWay = 'scan' | 'num'

export type AssetCheck = { kind: 'uncounted'; record: AssetRecord } | { kind: 'counted'; record: AssetRecord } | { kind: 'failed' }

/**
 * Whether an asset is still to be counted in this inventory. A number the server does not
 * know (no element 0) reads like a failed request, and both are said at once.
 */
export async function checkAsset(assetNo: string): Promise<AssetCheck> {
  const asked = await askWithLoading('正在查询资产信息', () => assetRequests.referInvened(assetNo))
  const record = asked && firstAsset(asked.answer)
  if (!record) {
    bottomToast('Error: 查询资产信息失败，请检查网络！')
    return { kind: 'failed' }
  }
  return { kind: isCounted(record) ? 'counted' : 'uncounted', record }
}

/**
 * The photo of the asset on screen. Each check starts without a photo, and only the answer
 * for the latest asset is taken, so an asset never shows the photo of the one before it.
 * A failed check shows nothing.
 */
export function useAssetPhoto(onMissing: () => void) {
  const photo = ref('')
  let latest = 0
  async function check(assetNumber: string): Promise<void> {
    photo.value = ''
    const ask = ++latest
    let answer: unknown
    try {
      answer = await assetRequests.referAssetImage(assetNumber)
    } catch {
      return
    }
    if (ask !== latest) return
    const found = readPhotoCheck(answer)
    if (found === 'present') photo.value = photoAddress(assetNumber)
    else if (found === 'missing') onMissing()
  }
  return { photo, check }
}

export const PHOTO_MISSING = '图片不存在,请检查是否上传'
