/**
 * Lazy pictures: `<img v-lazy="address">` shows the placeholder picture until the image
 * comes within 1.3 screen heights of the visible area, then fetches it once; a picture that
 * fails to load keeps the placeholder.
 */
import type { App, Directive } from 'vue'
import { LAZY_PLACEHOLDER } from './lazyPlaceholder'

/** The visible area grown by 0.3 of its height below: "within 1.3 screen heights". */
const PRELOAD_MARGIN = '0px 0px 30% 0px'

interface Watch {
  address: string
  observer?: IntersectionObserver
  probe?: HTMLImageElement
}

const watches = new WeakMap<HTMLImageElement, Watch>()

function fetchOnce(el: HTMLImageElement, watch: Watch): void {
  const probe = new Image()
  watch.probe = probe
  probe.onload = () => {
    if (watches.get(el) === watch) el.src = watch.address
  }
  probe.src = watch.address
}

function stop(el: HTMLImageElement): void {
  const watch = watches.get(el)
  if (!watch) return
  watch.observer?.disconnect()
  if (watch.probe) watch.probe.onload = null
  watches.delete(el)
}

function start(el: HTMLImageElement, address: string): void {
  stop(el)
  el.src = LAZY_PLACEHOLDER
  if (address === '') return
  const watch: Watch = { address }
  watches.set(el, watch)
  watch.observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      watch.observer?.disconnect()
      watch.observer = undefined
      fetchOnce(el, watch)
    },
    { rootMargin: PRELOAD_MARGIN },
  )
  watch.observer.observe(el)
}

export const lazyImage: Directive<HTMLImageElement, string | null | undefined> = {
  mounted: (el, { value }) => start(el, value ?? ''),
  updated(el, { value, oldValue }) {
    if (value !== oldValue) start(el, value ?? '')
  },
  unmounted: stop,
}

export const lazyImages = {
  install(app: App): void {
    app.directive('lazy', lazyImage)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vLazy: typeof lazyImage
  }
}
