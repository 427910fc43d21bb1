import type { WorkOrder } from '@/api/types/workOrder'
import { parseLocalTime } from '@/lib/time'

/** The name of a work order's status: statuses 0 and 1 read the same. */
export function statusName(status: unknown): string {
  switch (Number(status)) {
    case 0:
    case 1:
      return '正在处理'
    case 2:
      return '处理完成'
    case 3:
      return '过期未处理'
    default:
      return ''
  }
}

/** The kind of a newly registered user's work order. */
export const NEW_USER_KIND = 5

const DAY_S = 86_400
const HOUR_S = 3_600

/** How long an order has waited: "1天1小时 ", "2天 ", or "1小时内" under an hour. */
export function waitingText(createTime: string, now: Date): string {
  const made = parseLocalTime(createTime)
  if (!made) return '1小时内'
  const seconds = Math.max(0, Math.floor((now.getTime() - made.getTime()) / 1000))
  const days = Math.floor(seconds / DAY_S)
  const hours = Math.floor((seconds % DAY_S) / HOUR_S)
  if (days === 0 && hours === 0) return '1小时内'
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''} `
}

const MISSING = '未获取'

function parsed(param: unknown): Record<string, unknown> | null {
  if (typeof param !== 'string' || param === '') return null
  try {
    const value: unknown = JSON.parse(param)
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const shown = (value: unknown) => (value === undefined || value === null || value === '' ? MISSING : String(value))

/** A value of a list row's request: from a nested `param` first, "未获取" when missing or unreadable. */
export function rowParamValue(param: unknown, key: string): string {
  const record = parsed(param)
  if (!record) return MISSING
  const inner = record.param
  const source = inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : record
  return shown(source[key])
}

/** A value of the detail's request: the object's own member, empty when missing, "未获取" for the city or unreadable text. */
export function detailParamValue(param: unknown, key: string): string {
  const record = parsed(param)
  if (!record) return MISSING
  if (key === 'licenseCityName') return shown(record[key])
  const value = record[key]
  return value === undefined || value === null ? '' : String(value)
}

/** Whether an order carries a request to show. */
export const hasParam = (order: Pick<WorkOrder, 'param'>) => typeof order.param === 'string' && order.param !== ''
