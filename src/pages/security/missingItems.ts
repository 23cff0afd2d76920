/** The toast of a form with items missing: "以下内容不能为空：" and the items joined by "，". */
export function missingMessage(missing: readonly string[]): string {
  return `以下内容不能为空：${missing.join('，')}`
}
