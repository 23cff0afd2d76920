/** The off-post leave form's check. */

/** What is missing, in the order the form asks for it. */
export function missingLeaveFields(leaveTime: string, reason: string): string[] {
  const missing: string[] = []
  if (leaveTime === '') missing.push('请选择离岗时间')
  if (reason === '') missing.push('请填写离岗事由')
  return missing
}
