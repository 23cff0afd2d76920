/** Announces changes of the network, and only the changes the app cares about. */
import { ref, type Ref } from 'vue'
import type { NetworkFacility } from '@/platform/types'

/** "1" Wi-Fi, "2" 4G, "0" offline. */
export type InternetState = '1' | '2' | '0'

export function watchNetwork(network: NetworkFacility, announce: (text: string) => void): Ref<InternetState> {
  // Wi-Fi is assumed without asking the network, so a first event for Wi-Fi is silent while one
  // for 4G is announced.
  const internet = ref<InternetState>('1')
  network.onOnline(() => {
    const type = network.connectionType()
    if (type === 'wifi' && internet.value !== '1') {
      internet.value = '1'
      announce('已经切换到Wifi网络')
    } else if (type === '4g' && internet.value !== '2') {
      internet.value = '2'
      announce('已经切换到4G网络')
    }
  })
  network.onOffline(() => {
    if (internet.value !== '0') {
      internet.value = '0'
      announce('网络已经断开')
    }
  })
  return internet
}

/**
 * The lower-case "i" must follow the bracket directly: "(iPhone; CPU … Mac OS X" matches,
 * "(Macintosh; Intel Mac OS X" does not. The optional " U;" admits older agents.
 */
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function isIosAgent(userAgent: string): boolean {
  return IOS_AGENT.test(userAgent)
}
