/** The start-up order: store, start-up screens, router with guard, facilities, root instance. */
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { useAppStore } from './AppStore'
import { createAppRouter } from './router'
import { setRoot } from '@/kernel/rootInstance'
import { lazyImages } from '@/components/lazyImage'
import { filtersPlugin } from '@/utils/filters'

export function startApp(selector: string | Element): VueApp {
  const pinia = createPinia()
  // The pinia is passed explicitly because no app has installed it at this point.
  useAppStore(pinia)
  const router = createAppRouter()
  const app = createApp(App)
  app.use(pinia)
  app.use(router)
  app.use(lazyImages)
  app.use(filtersPlugin)
  // Code outside components, such as the session keeper, reaches router and store through this
  // root, so it is set before mounting runs the first screen's setup.
  setRoot({ router, pinia })
  app.mount(selector)
  return app
}
