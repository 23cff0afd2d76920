/** The rules of the phone-number rebinding before a code is asked for and before confirming. */

/**
 * Mainland numbers are "1" and ten digits; the other areas take any text, even the empty
 * one (the gateway judges those). A number equal to the bound one is no change.
 */
export function codeRequestProblem(areaCode: string, inputTel: string, bindingTel: string): string | null {
  if (areaCode === '86' && !/^1\d{10}$/.test(inputTel)) return '电话号码格式不对'
  if (inputTel === bindingTel) return '新号码与绑定号码相同'
  return null
}

/** "确认" acts from the fourth character of the code on. */
export function canConfirmRebinding(sendCode: string): boolean {
  return sendCode.length >= 4
}
