/** The demo build's phone: the browser's facilities, with a scripted camera, update service and map places. */
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createDemoMapKit } from './demoMap'
import { createScriptedOta } from './ota'
import { createScriptedScanner } from './scriptedScanner'

export function installDemoPlatform(): void {
  const browser = createWebPlatform()
  installPlatform({ ...browser, ota: createScriptedOta(), scanner: createScriptedScanner(browser.scanner), mapKit: createDemoMapKit(browser.mapKit) })
}
