/**
 * The scan step of the patrol scan screens: a post code goes to the post-code router, any
 * other text to the plain scan-result screen, a cancelled scan nowhere.
 */
import type { Router } from 'vue-router'
import { platform } from '@/platform'
import { getQrCodeInfoo } from '@/providers/utils'
import { bottomToast } from '@/utils/toast'

export async function scanPatrolCode(router: Router): Promise<void> {
  let text: string
  try {
    text = await platform().scanner.scan({ resultDisplayDuration: 0 })
  } catch {
    bottomToast('扫码失败', 1000)
    return
  }
  if (text.startsWith('INP')) getQrCodeInfoo(router, text)
  else if (text !== '') await router.push({ path: '/qr', query: { text } })
}
