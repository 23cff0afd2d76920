/**
 * A facility that no start-up screen needs is fetched with its first call, so the first
 * screen does not carry its code. Every operation of such a facility answers with a
 * promise, so a caller cannot tell the difference.
 */
type AsyncOperations<F> = { [K in keyof F]: F[K] extends (...args: never[]) => Promise<unknown> ? true : never }

export function onFirstUse<F extends object>(load: () => Promise<F>, operations: AsyncOperations<F>): F {
  let loaded: Promise<F> | undefined
  const facility: Record<string, unknown> = {}
  for (const name of Object.keys(operations)) {
    facility[name] = async (...args: unknown[]) => {
      const real = (await (loaded ??= load())) as Record<string, (...args: unknown[]) => unknown>
      return real[name]!(...args)
    }
  }
  return facility as F
}
