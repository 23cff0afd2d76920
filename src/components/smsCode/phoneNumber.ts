/** The area codes the SMS screens offer, in this order, and the number rule for each. */
export interface AreaCode {
  label: string
  /** The digits after "+". */
  code: string
}

export const AREA_CODES: readonly AreaCode[] = [
  { label: '中国大陆：+86', code: '86' },
  { label: '中国香港：+852', code: '852' },
  { label: '中国澳门：+853', code: '853' },
  { label: '中国台湾：+886', code: '886' },
]

/** Mainland numbers are eleven digits beginning with "1"; other areas take any non-empty number. */
export function isValidPhoneNumber(areaCode: string, number: string): boolean {
  if (number === '') return false
  return areaCode !== '86' || /^1\d{10}$/.test(number)
}
