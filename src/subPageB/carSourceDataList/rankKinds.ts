/**
 * The six staff rankings: their titles, list requests and the figures each
 * row shows, and the rules of the rows (shop and department names, the short
 * board, the poster request).
 */
import { carBargainListApi, carOwnerQueryRankListApi, carPutawayListApi, performanceListPersonApi, type CarSourceDataQuery, type PosterRequest } from '@/api/dataAnalysis'
import { staffAchievementsRankListApi } from '@/api/staff'
import type { RankingRow } from '@/api/types/chart'
import type { ApiResponse } from '@/api/types/envelope'
import { textOf } from '@/lib/values'
import { amountText } from '@/lib/money'

export type RankKind = 1 | 2 | 3 | 4 | 5 | 6

/** A ranking row as the lists send it (the page adds `showPerson`). */
export type RankRow = RankingRow

/** One column of figures: its head (one or two lines) and its text for a row. */
export interface FigureColumn {
  head: [string, string?]
  text: (row: RankRow) => string
  /** The head opens the kind-3 column tip. */
  tip?: boolean
}

export interface KindEntry {
  title: string
  request: (query: CarSourceDataQuery) => Promise<ApiResponse<unknown>>
  figures: FigureColumn[]
}

export const KINDS: Record<RankKind, KindEntry> = {
  1: {
    title: '车源上架',
    request: (q) => carPutawayListApi({ ...q, type: 1 }),
    figures: [
      { head: ['甄选'], text: (r) => textOf(r.pickCarNum, '0') },
      { head: ['七星'], text: (r) => textOf(r.sevenStarsCarNum, '0') },
      { head: ['总计'], text: (r) => textOf(r.total, '0') },
    ],
  },
  2: {
    title: '车源议价',
    request: carBargainListApi,
    figures: [
      { head: ['降价', '(万元)'], text: (r) => textOf(r.totalAmount) },
      { head: ['议价次数', '(特别议价)'], text: (r) => `${textOf(r.total, '0')}(${textOf(r.specialNum, '0')})` },
    ],
  },
  3: {
    title: '绩效排行',
    request: performanceListPersonApi,
    figures: [
      { head: ['整备', '直卖'], text: (r) => textOf(r.maybachNum), tip: true },
      { head: ['甄选', '车源'], text: (r) => textOf(r.pickCarNum) },
      { head: ['调车'], text: (r) => textOf(r.shuntsShowNum) },
      { head: ['绩效', '完成率'], text: (r) => `${textOf(r.totalRate)}%` },
    ],
  },
  4: { title: '业绩排行', request: staffAchievementsRankListApi as KindEntry['request'], figures: [{ head: ['销售业绩'], text: (r) => amountText(r.amount, '万', { blank: '0万' }) }] },
  5: { title: '业绩排行', request: staffAchievementsRankListApi as KindEntry['request'], figures: [{ head: ['销售业绩'], text: (r) => amountText(r.amount, '万', { blank: '0万' }) }] },
  6: {
    title: '车主直通',
    request: carOwnerQueryRankListApi,
    figures: [
      { head: ['微信', '添加'], text: (r) => textOf(r.addWechatNum) },
      { head: ['车源', '上架'], text: (r) => textOf(r.putawayNum) },
      { head: ['数量'], text: (r) => textOf(r.totalNum) },
    ],
  },
}

export const isKind = (n: number): n is RankKind => Number.isInteger(n) && n >= 1 && n <= 6
/** Kinds 4 and 5 carry sales figures: flat shop names, the monthly cycle on a new board, corrections. */
export const isSalesKind = (kind: number) => kind === 4 || kind === 5

/** The short board's rows. */
export const SHORT_ROWS = 8

/** The shop over the department: the nested names first, then the flat ones. */
export function shopOf(row: RankRow): { shop: string; dept: string } {
  return { shop: textOf(row.storeInfo?.storeShortName ?? row.storeName), dept: textOf(row.department?.deptName ?? row.deptName) }
}

/** The poster request: sales kinds by board (9 personal, 10 team) with the details, kind 3 with the details, others the kind alone. */
export function posterRequest(kind: RankKind, rankType: number, rows: RankRow[], details: Record<string, unknown>): PosterRequest {
  const params = JSON.stringify({ ...details, list: rows })
  if (isSalesKind(kind)) return { type: rankType === 1 ? 9 : 10, rankingDtoList: rows, params }
  if (kind === 3) return { type: 3, rankingDtoList: rows, params }
  return { type: kind, rankingDtoList: rows }
}
