/** The one placeholder picture lazy images show while loading and after a failure. */
export const LAZY_PLACEHOLDER =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" fill="#f2f3f5"/><path d="M16 44l10-12 8 9 6-7 8 10z" fill="#dcdee0"/><circle cx="24" cy="22" r="4" fill="#dcdee0"/></svg>',
  )
