import { getKey, setKey } from '@/kernel/sessionKeys'

export const DEFAULT_THEME = 'themea'

/** Read once per run; a missing, empty or "undefined" theme falls back and is written back. */
export function resolveTheme(): string {
  const stored = getKey('themeColor')
  if (stored === '' || stored === 'undefined') {
    setKey('themeColor', DEFAULT_THEME)
    return DEFAULT_THEME
  }
  return stored
}
