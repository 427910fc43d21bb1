/** The team ranking's columns and numbers by clue kind and tab. */
import type { ClueRankRow } from '@/api/types/clue'
import { effectiveKind } from './kinds'
import { isBlank } from '@/lib/values'

/** A column title, on one line or over a second. */
export type RankTitle = [string] | [string, string]

/** The two number columns of the ranking: pending tab (0) or processed tab (1). */
export function rankColumns(kind: number, tab: number): [RankTitle, RankTitle] {
  if (tab === 0) return [['待处理数量'], ['处理率']]
  switch (effectiveKind(kind)) {
    case 5:
      return [['微信添加', '数量'], ['车源上架', '数量']]
    case 6:
      return [['总线索量'], ['处理率']]
    case 9:
    case 10:
    case 12:
    case 13:
      return [['总处理量'], ['处理率']]
    case 4:
      return [['议价成功', '数量'], ['议价成功', '转化率']]
    case 8:
      return [['降量车源', '数量'], ['处理率']]
    case 3:
      return [['上架数量'], ['上架转化率']]
    default:
      return [['H级数量'], ['H级转化率']]
  }
}

const num = (v: unknown) => (isBlank(v) ? 0 : v)

/** The two numbers of a ranking row. */
export function rankValues(kind: number, tab: number, row: ClueRankRow): [string, string] {
  const k = effectiveKind(kind)
  if (tab === 1 && k === 5) return [String(num(row.addWechatNum)), String(num(row.putawayNum))]
  const first = k === 6 && tab === 1 ? row.totalNum : row.num
  return [String(num(first)), `${num(row.conversionRate)}%`]
}

/** The medal of the first three places. */
export const medal = (position: number): string | null => (position < 3 ? `system/image/carDetail/hotIcon/${position + 1}.png` : null)
export const crown = (position: number): string | null => (position < 3 ? `system/image/carDetail/hotIcon/king${position + 1}.png` : null)
