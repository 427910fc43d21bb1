import { http, seg } from '../service'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery } from '../types/clue'
import type { PagedList } from '../service/types'

/** A posting task as listed, with its uploaded screenshots. */
export interface PostingTaskDisposeParams {
  picUrl: string | string[]
  [taskField: string]: unknown
}

/** WeChat-moments posting tasks, a page at a time. */
export const pyqTaskPageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/pyqTask/page/${seg(page)}/${seg(limit)}`, params: query })

/** The moments tasks still to do. */
export const pyqListCountApi = () => http.middleware<number>({ method: 'GET', url: '/pyqTask/listCount' })

/** The work statistics of moments tasks. */
export const pyqTaskStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/pyqTask/statisticData', data })

/** The staff ranking of moments tasks. */
export const pyqTaskStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/pyqTask/staffRankList', data })

/** Hands in a moments posting task. */
export const pyqTaskDisposeApi = (data: PostingTaskDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/pyqTask/dispose', data })
