import './styles/kitBaseStyles'
import { installRootFontSize } from './rootFontSize'
import { startApp } from './startApp'
import './styles/base.css'

installRootFontSize()

async function boot(): Promise<void> {
  if (import.meta.env.VITE_USE_MOCKS === 'true') {
    // The demo's scripted camera and update service replace the browser's before anything asks for them.
    const [{ installDemoPlatform }, { startBrowserStandIn }] = await Promise.all([
      import('../../mocks/demoPlatform'),
      import('../../mocks/browser'),
    ])
    installDemoPlatform()
    await startBrowserStandIn()
  }
  startApp('#app')
}

void boot()
