/**
 * Deletes the first element equal to `value` (same text, number or object) and returns
 * the list. A helper rather than a patch of Array.prototype, which every library would see.
 */
export function remove<T>(list: T[], value: T): T[] {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  return list
}
