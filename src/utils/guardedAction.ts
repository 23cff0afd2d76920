/**
 * A submit, pay or send that ignores taps while it is pending. The action handles its own
 * failures (a toast, the form left as it was); `pending` drops again however it ends.
 */
import { ref, type Ref } from 'vue'

export interface GuardedAction<A extends unknown[], R> {
  readonly pending: Ref<boolean>
  /** Runs the action, or does nothing (resolving undefined) while an earlier run is pending. */
  run(...args: A): Promise<R | undefined>
}

export function guardedAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): GuardedAction<A, R> {
  const pending = ref(false)
  return {
    pending,
    async run(...args: A): Promise<R | undefined> {
      if (pending.value) return undefined
      pending.value = true
      try {
        return await action(...args)
      } finally {
        pending.value = false
      }
    },
  }
}
