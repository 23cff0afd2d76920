import { defineAsyncComponent } from 'vue'

/**
 * `HotUpdate` for the start-up screens: its code (and the sanitiser's) arrives only when an
 * update is first shown. Hosts render it only while their pop-up is shown.
 */
export const LazyHotUpdate = defineAsyncComponent(() => import('./HotUpdate.vue'))
