/** The state text of a partner's car. */
export function partnerCarState(auditStatus: unknown, status: unknown): string {
  const audit = Number(auditStatus)
  if (audit === 0) return '未审核'
  if (audit !== 2) return '审核驳回'
  return ({ 0: '已发布', 1: '未发布', 2: '卖出下架' } as Record<number, string>)[Number(status)] ?? ''
}
