/** The clue statistics page's own kinds (1 to 5) and what its table shows of them. */
import type { ClueStatisticsRow } from '@/api/types/clueAdmin'
import { isBlank } from '@/lib/values'

export interface StatisticsQuery {
  /** 1 personal, 2 team. */
  rankType: 1 | 2
  type: number
  startDate: string
  endDate: string
}

/** A header cell: one or two lines. */
export type HeadCell = [string] | [string, string]

export const STATISTIC_KINDS: ReadonlyArray<{ type: number; chip: string; count: HeadCell; success: HeadCell }> = [
  { type: 1, chip: '新线索', count: ['新线索'], success: ['H级', '客户'] },
  { type: 2, chip: '车主直通', count: ['线索', '总数'], success: ['上架', '数量'] },
  { type: 3, chip: '车源议价', count: ['车源', '议价'], success: ['议价', '成功'] },
  { type: 4, chip: '车源线索', count: ['车源', '线索'], success: ['上架', '成功'] },
  { type: 5, chip: '基盘线索', count: ['基盘', '线索'], success: ['H级', '客户'] },
]

/** The rows the folded table shows. */
export const FOLDED_ROWS = 8

/** The number columns of a kind's header. */
export function headCells(type: number): HeadCell[] {
  if (type === 2) return [['线索', '总数'], ['微信', '添加'], ['转化率'], ['上架', '数量'], ['转化率']]
  const kind = STATISTIC_KINDS.find((k) => k.type === type) ?? STATISTIC_KINDS[0]
  return [kind.count, kind.success, ['转化率']]
}

const n = (v: unknown) => (isBlank(v) ? 0 : v)

/** The numbers of a row, a missing one as 0 and rates with "%". */
export function rowValues(type: number, row: ClueStatisticsRow): string[] {
  if (type === 2) return [String(n(row.totalNum)), String(n(row.addWechatNum)), `${n(row.addWechatNumRate)}%`, String(n(row.num)), `${n(row.conversionRate)}%`]
  return [String(n(row.totalNum)), String(n(row.num)), `${n(row.conversionRate)}%`]
}
