import { http } from '../service'
import type { ClueWorkQuery } from '../types/clue'

/** The work statistics of car-source clues. */
export const carSourceClueStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSourceClue/statisticData', data })

/** The staff ranking of car-source clues. */
export const carSourceClueStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<unknown[]>({ method: 'POST', url: '/carSourceClue/staffRankList', data })
