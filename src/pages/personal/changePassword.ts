/** The checks of the login-password change, in the order the user meets them. */
import { loginPasswordRule } from '@/utils/loginPasswordRule'

export const PASSWORD_MAX_LENGTH = 16

export interface PasswordChange {
  oldPwd: string
  pwd: string
  surePwd: string
}

/** "提交" acts only with all three fields filled. */
export function canSubmitChange({ oldPwd, pwd, surePwd }: PasswordChange): boolean {
  return oldPwd !== '' && pwd !== '' && surePwd !== ''
}

/** What stops the change before it is sent, or null when it may go. */
export function passwordChangeProblem({ pwd, surePwd }: PasswordChange): string | null {
  if (surePwd === '') return '密码不能为空'
  if (pwd !== surePwd) return '新密码与确认密码不一致！'
  if (!loginPasswordRule(surePwd)) return '请输入有效的密码！'
  return null
}
