import { http, seg } from '../service'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery, XhsTaskType } from '../types/clue'
import type { PagedList } from '../service/types'
import type { PostingTaskDisposeParams } from './pyqTask'

export interface XhsTaskQuery extends ClueWorkQuery {
  xhsTaskType: XhsTaskType
  /** 1 on the hot-post history. */
  isAllHot?: number
}

export interface XhsListCountParams {
  taskType: XhsTaskType
}

export interface XhsTaskDisposeParams extends PostingTaskDisposeParams {
  xhsTaskType: XhsTaskType
}

/** Xiaohongshu posting tasks of one task type, a page at a time. */
export const xhsTaskPageApi = ({ page, limit, ...query }: XhsTaskQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/xhsTask/page/${seg(page)}/${seg(limit)}`, params: query })

/** The Xiaohongshu tasks of a type still to do. */
export const xhsListCountApi = (params: XhsListCountParams) =>
  http.middleware<number>({ method: 'GET', url: '/xhsTask/listCount', params })

/** The work statistics of Xiaohongshu tasks of a type. */
export const xhsTaskStatisticDataApi = (data: XhsTaskQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/xhsTask/statisticData', data })

/** The staff ranking of Xiaohongshu tasks of a type. */
export const xhsTaskStaffRankListApi = (data: XhsTaskQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/xhsTask/staffRankList', data })

/** Hands in a Xiaohongshu posting task. */
export const xhsTaskDisposeApi = (data: XhsTaskDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/xhsTask/dispose', data })
