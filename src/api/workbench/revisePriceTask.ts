import { http } from '../service'
import type { ClueRankRow, ClueStatistics, ClueWorkQuery } from '../types/clue'

/** The work statistics of price-cut tasks. */
export const revisePriceTaskStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/revisePriceTask/statisticData', data })

/** The staff ranking of price-cut tasks. */
export const revisePriceTaskStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/revisePriceTask/staffRankList', data })

/** The statistics of cars by price-cut level. */
export const downCarLevelDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/revisePriceTask/downCarLevelData', data })
