import { http } from '../service'
import type { ClueRankRow, ClueStatistics, ClueWorkQuery } from '../types/clue'

/** The work statistics of car-source clues. */
export const carSourceClueStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/carSourceClue/statisticData', data })

/** The staff ranking of car-source clues. */
export const carSourceClueStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/carSourceClue/staffRankList', data })
