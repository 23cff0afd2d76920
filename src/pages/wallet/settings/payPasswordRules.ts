/** The pay-password forms: the new password and its confirmation, and whose password may be reset. */

const PAY_PASSWORD = /^[0-9]{6}$/

/** Why the new password cannot be sent; null when it may. */
export function newPasswordRefusal(updatePassword: string, confirmation: string): string | null {
  if (!PAY_PASSWORD.test(updatePassword)) return '请输入6位数字密码'
  if (updatePassword !== confirmation) return '新密码与确认密码不一致！'
  return null
}

/** Only the logged-in employee's own pay password may be reset (blanks and letter case aside). */
export function isOwnEmployeeNo(typed: string, username: string): boolean {
  const own = username.trim().toUpperCase()
  return own !== '' && typed.trim().toUpperCase() === own
}
