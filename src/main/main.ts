import { installRootFontSize } from './rootFontSize'
import { startApp } from './startApp'
import './styles/base.css'

installRootFontSize()

async function boot(): Promise<void> {
  if (import.meta.env.VITE_USE_MOCKS === 'true') {
    const { startBrowserStandIn } = await import('../../mocks/browser')
    await startBrowserStandIn()
  }
  startApp('#app')
}

void boot()
