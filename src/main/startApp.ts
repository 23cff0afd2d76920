/** The start-up order: store, start-up screens, router with guard, facilities, root instance. */
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import App from './App.vue'
import { useAppStore } from './AppStore'
import { createAppRouter } from './router'
import { setRoot } from './rootInstance'
import { LAZY_PLACEHOLDER } from '@/components/lazyPlaceholder'
import { filtersPlugin } from '@/utils/filters'

export function startApp(selector: string | Element): VueApp {
  const pinia = createPinia()
  useAppStore(pinia)
  const router = createAppRouter()
  const app = createApp(App)
  app.use(pinia)
  app.use(router)
  app.use(Lazyload, { preLoad: 1.3, attempt: 1, loading: LAZY_PLACEHOLDER, error: LAZY_PLACEHOLDER, lazyComponent: true })
  app.use(filtersPlugin)
  setRoot({ router, pinia })
  app.mount(selector)
  return app
}
