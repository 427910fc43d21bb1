import { http } from '../service'
import type { ClueWorkQuery } from '../types/clue'

/** The work statistics of price-cut tasks. */
export const revisePriceTaskStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/revisePriceTask/statisticData', data })

/** The staff ranking of price-cut tasks. */
export const revisePriceTaskStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/revisePriceTask/staffRankList', data })

/** The statistics of cars by price-cut level. */
export const downCarLevelDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/revisePriceTask/downCarLevelData', data })
