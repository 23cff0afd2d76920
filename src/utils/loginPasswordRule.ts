/**
 * The login-password rule of registration, reset and password change: 6 to 16 characters
 * (16-bit code units) without white space or Chinese characters, and not of one kind only
 * (digits alone, ASCII letters alone in either case, or other characters alone).
 */
const LOGIN_PASSWORD_PATTERN = /(?!^\d+$)(?!^[A-Za-z]+$)(?!^[^A-Za-z0-9]+$)(?!^.*[\u4E00-\u9FA5].*$)^\S{6,16}$/

export function loginPasswordRule(password: string): boolean {
  return LOGIN_PASSWORD_PATTERN.test(password)
}
