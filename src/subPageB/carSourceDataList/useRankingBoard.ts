/** The ranking board: four short rankings loaded once, each card opening its full ranking. */
import { shallowRef } from 'vue'
import { rankingListApi } from '@/api/dataAnalysis'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { navigateToFun } from '@/utils/tools/navigate'
import type { RankRow } from './rankKinds'
import { textOf } from '@/lib/values'
import { amountText } from '@/lib/money'
import { runRequest, useFirstLoad } from '@/utils/request'

export const RANKINGS_PAGE: RoutePath = '/subPageB/carSourceDataList/carSourceDataList'
export const COMPETITION_PAGE: RoutePath = '/packageManage/rankingPackage/performance/list'

/**
 * Every list is required here although a reply may lack some: getList fills the gaps, so the cards
 * read their rows without checks.
 */
export interface RankingBoard {
  achievementsList: RankRow[]
  performanceInfo: { list: RankRow[] }
  carPutawayList: RankRow[]
  carBargainList: RankRow[]
}

/**
 * Each board starts from this same object, so it must not be written into; getList puts a new
 * object in its place.
 */
const EMPTY: RankingBoard = { achievementsList: [], performanceInfo: { list: [] }, carPutawayList: [], carBargainList: [] }
/** The four cards: title, rows, figures per row and the ranking each opens. */
export const CARDS = [
  { key: 'achievements', title: '团队业绩', rows: (b: RankingBoard) => b.achievementsList, figures: (r: RankRow) => [amountText(r.amount, '万', { blank: '0万' })], open: () => navigateToFun(COMPETITION_PAGE) },
  {
    key: 'performance',
    title: '绩效排行',
    rows: (b: RankingBoard) => b.performanceInfo.list,
    // Figures are matched by position, in the order of the kind 3 columns of the full ranking.
    figures: (r: RankRow) => [textOf(r.maybachNum, '0'), textOf(r.pickCarNum, '0'), textOf(r.shuntsShowNum, '0'), `${textOf(r.totalRate, '0')}%`],
    open: () => skipMore(3),
  },
  { key: 'putaway', title: '车源上架排行', rows: (b: RankingBoard) => b.carPutawayList, figures: (r: RankRow) => [textOf(r.pickCarNum, '0'), textOf(r.sevenStarsCarNum, '0'), textOf(r.total, '0')], open: () => skipMore(1) },
  { key: 'bargain', title: '车源议价排行', rows: (b: RankingBoard) => b.carBargainList, figures: (r: RankRow) => [textOf(r.totalAmount, '0'), `${textOf(r.total, '0')}(${textOf(r.specialNum, '0')})`], open: () => skipMore(2) },
] as const

/**
 * The kind travels as text under curIdx, which the full rankings page turns back into a number:
 * skipMore(2) ends in "?curIdx=2".
 */
export function skipMore(kind: number): void {
  navigateToFun(buildUrl(RANKINGS_PAGE, { curIdx: String(kind) }))
}

export function useRankingBoard() {
  // Shallow: only replacing the whole object redraws the cards, not a change inside a row.
  const rankingList = shallowRef<RankingBoard>(EMPTY)
  /** The cards show once the rankings first arrived; before, the loading or the failure with its retry. */
  const first = useFirstLoad(() => void getList())

  async function getList(): Promise<void> {
    const reply = await runRequest(() => rankingListApi(), { refused: false, noReply: false, log: '[ranking board] rankings' })
    const d = reply.kind === 'done' ? reply.data : null
    // A done reply without data counts as not arrived. Settling comes before the return, so the
    // failure state is reached on that path too.
    first.settle(!!d, reply)
    if (!d) return
    // Each list falls back by itself, so one missing ranking leaves its card empty without costing
    // the others their rows.
    rankingList.value = { achievementsList: d.achievementsList ?? [], performanceInfo: { list: d.performanceInfo?.list ?? [] }, carPutawayList: d.carPutawayList ?? [], carBargainList: d.carBargainList ?? [] }
  }

  return { first, rankingList, getList }
}
