/*
 * Turns a find-car demand into the strings its card prints, with a fallback for each missing
 * field. The card texts and `demandStatusText` read one label table, looked up by the status as
 * text.
 */
import { textOf } from '@/lib/values'

/** A find-car demand as its card reads it. */
export interface DemandCardRow {
  id?: string | number
  title?: string
  createTime?: string
  status?: number | string
  customerName?: string
  customerNeed?: string
  brandName?: string
  brandModelName?: string
  brandInfo?: { logoUrl?: string } | null
  licenseCityName?: string
  budget?: string | number
  payment?: string | number
  buyTime?: string
  isModify?: number | string
  staffInfo?: { staffName?: string; staffPhone?: string; storeInfo?: { storeShortName?: string }; department?: { deptName?: string } } | null
}

/**
 * A status outside 1 to 3 finds no entry, which both readers turn into an empty label.
 */
const STATUS_TEXT: Readonly<Record<string, string>> = { '1': '进行中', '2': '已完成', '3': '已退款' }

/** What a demand's card shows beside its fields. */
export function demandCardTexts(row: DemandCardRow) {
  // Any payment but 1, a missing one included, reads as "全款".
  return {
    status: STATUS_TEXT[textOf(row.status)] ?? '',
    brand: `${textOf(row.brandName, '--')}${textOf(row.brandModelName, '--')}`,
    city: textOf(row.licenseCityName, '-'),
    buyTime: textOf(row.buyTime, '立即'),
    payment: textOf(row.payment) === '1' ? '按揭' : '全款',
    editable: textOf(row.isModify) === '1',
  }
}

/**
 * These labels are written out apart from `STATUS_TEXT`, so a new status has to go into both.
 */
export const DEMAND_STATUS_CHOICES = [
  { label: '进行中', value: 1 },
  { label: '已完成', value: 2 },
  { label: '已退款', value: 3 },
] as const

export const demandStatusText = (status: unknown): string => STATUS_TEXT[textOf(status)] ?? ''
