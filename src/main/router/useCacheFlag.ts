/**
 * The cache flag of kept-alive screens, seen from both ends. A kept-alive screen reloads on
 * every entry unless the screen it returns from asked it to keep its state; a picker or the
 * process timeline asks so for whatever route it leaves to.
 *
 * The flag is read from the route record itself: the `meta` of a resolved location is a copy
 * made before the leaving screen's guard set the flag.
 */
import { onActivated } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { setUseCache } from '.'

/**
 * Runs `onFreshEntry` on every entry to the screen unless the flag asks to keep its state,
 * then `onEveryEntry` (fresh or kept); clears the flag.
 */
export function useKeptAliveEntry(onFreshEntry: () => void, onEveryEntry?: () => void): void {
  const router = useRouter()
  const path = useRoute().path
  onActivated(() => {
    const record = router.getRoutes().find((r) => r.path === path)
    const keep = record?.meta.isUseCache === true
    setUseCache(router, path, false)
    if (!keep) onFreshEntry()
    onEveryEntry?.()
  })
}

/** However the screen is left, the screen entered keeps its state. */
export function useKeepStateOnReturn(): void {
  const router = useRouter()
  onBeforeRouteLeave((to) => {
    setUseCache(router, to.path, true)
  })
}
