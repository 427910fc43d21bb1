/** What the price-cut task card reads of a task: marks, texts, buttons and the stock age. */
import type { RevisePriceTaskRow } from '@/api/revisePriceTask'
import type { ClueRow } from './kinds'
import { carReleasedTime } from './stockAge'
import { amountText } from '@/lib/money'

export type TaskCarInfo = NonNullable<ClueRow['carInfo']> & {
  putawayTime?: string
  outerStatus?: number | string
  sellerName?: string
  callType?: number | string
  licenseCityName?: string
}

/** The display state of a car on the other networks. */
export function outerBadge(status: unknown): { text: string; background: string } {
  const badges: Record<string, { text: string; background: string }> = {
    1: { text: '未展示', background: 'rgba(225,18,18,0.8)' },
    2: { text: '展示', background: 'rgba(59,159,55,0.8)' },
    3: { text: '占用', background: 'rgba(241,201,42,0.8)' },
  }
  return badges[String(status)] ?? { text: '', background: 'transparent' }
}

/** The one status mark of a task, the first that applies. */
export function taskMark(task: RevisePriceTaskRow): { text: string; colour?: string } | 'stamp' | null {
  const status = Number(task.disposeStatus)
  if (status === 1 && 'isAccept' in task) {
    return Number(task.isAccept) === 0 && task.isAccept !== '' ? { text: '不接受调价', colour: '#848B9E' } : { text: '接受调价', colour: 'var(--jt-color-brand)' }
  }
  if (status === 2) return 'stamp'
  if (status === 0 && Number(task.whthinStatus) === 1) return { text: '已更新' }
  if (status === 0 && Number(task.whthinStatus) === 2) return { text: '查档失败' }
  if (Number(task.disposeClueType) === 2) return { text: '查档' }
  return null
}

/** The car's subtitle: registration month " 上牌", " | ", mileage "万公里  |  ", licensing city. */
export function taskCarSubtitle(car: { gettime?: unknown; mileage?: unknown; licenseCityName?: unknown } | null | undefined): string {
  const got = typeof car?.gettime === 'string' && car.gettime ? `${car.gettime.slice(0, 7).replace('-', '.')} 上牌` : '未填写上牌时间'
  const mileage = amountText(car?.mileage, '万公里', { suffix: '  |  ', blank: '未填写公里数' })
  return `${got} | ${mileage}${car?.licenseCityName || '未填写上牌城市'}`
}

/** The stock-age labels: "库龄N天" (or "库龄未知") and "已入库N周" when the weeks are above 0. */
export function stockLabels(putawayTime: unknown, now?: Date): { age: string; weeks: string } {
  const age = carReleasedTime(putawayTime, now)
  return { age: age ? `库龄${age.days}天` : '库龄未知', weeks: age && age.weeks > 0 ? `已入库${age.weeks}周` : '' }
}

/** The report (`reason`, `desc`, `picList`) and the star change (`oldCarLevel`, `newCarLevel`) in a task's `param`. */
export function taskParam(param: unknown): { reason: string; desc: string; picList: string[]; oldCarLevel: unknown; newCarLevel: unknown } {
  let value: Record<string, unknown> = {}
  try {
    const parsed = typeof param === 'string' && param ? JSON.parse(param) : null
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) value = parsed
  } catch {
    // Unreadable: every field empty.
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    reason: text(value.reason),
    desc: text(value.desc),
    picList: Array.isArray(value.picList) ? value.picList.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    oldCarLevel: value.oldCarLevel,
    newCarLevel: value.newCarLevel,
  }
}

/** The star level texts of a downgrade. */
export const filterCurLevel = (level: unknown): string => ({ 999: '平台甄选', 7: '七星车源', 5: '五星车源' } as Record<string, string>)[String(level)] ?? '无'

export type TaskButton = 'call' | 'assign' | 'handle' | 'takenDown' | 'updated'

/** The buttons of a task by its type, shown while it is open (0) or stamped (2). */
export function taskButtons(task: RevisePriceTaskRow): TaskButton[] {
  if (![0, 2].includes(Number(task.disposeStatus))) return []
  switch (Number(task.taskType)) {
    case 3:
      return ['call', 'assign', 'handle']
    case 1:
      return ['call', 'handle']
    case 5:
      return ['takenDown']
    default:
      return ['updated']
  }
}

/** The price word of a task's price: "车主直卖价" for a direct-sale price, else "车主实收价". */
export const priceWord = (isExemptServeCost: unknown): string => (Number(isExemptServeCost) === 1 ? '车主直卖价' : '车主实收价')
