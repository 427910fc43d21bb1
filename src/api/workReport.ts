import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { IdOf } from './types/params'

export interface WorkReportQuery extends PathPaging {
  /** 0 on opening. */
  disposeStatus: number
  storeId?: string | number
}

/** A daily work report: `feedStatus` 0 saved, 1 submitted for comment, 2 commented. */
export interface WorkReport {
  feedId: string
  feedContent: string
  feedDate: string
  feedStaffId: string
  feedStatus: number
  isEvaluate?: number
  evaluateContent?: string
  score?: number | string
}

export interface WorkReportDayParams {
  /** The stored "staffId". */
  staffId: string | number
  /** Today. */
  feedDate: string
}

/** A work report to save or submit (empty `feedId` for a new one), or the general manager's comment. */
export interface SaveWorkReportParams {
  feedContent: string
  feedDate: string
  feedStaffId: string | number
  feedId: string | number
  feedStatus: 0 | 1 | 2
  evaluateContent?: string
  evaluateStaffId?: string | number
  score?: number | string
}

export type FeedIdParams = IdOf<'feedId'>

export interface ExportParams {
  startDate: string
  endDate: string
}

/** Work reports, a page at a time. */
export const feedbackPageApi = ({ page, limit, ...query }: WorkReportQuery) =>
  http.middleware<PagedList<WorkReport>>({ method: 'GET', url: `/workflow/feedbackPage/${seg(page)}/${seg(limit)}`, params: query })

/** The staff member's report of a day, when one exists. */
export const detailsApi = (params: WorkReportDayParams) =>
  http.middleware<WorkReport | null>({ method: 'GET', url: '/workflow/details', params })

/** Saves, submits or comments a work report. */
export const saveFeedbackApi = (data: SaveWorkReportParams) =>
  http.middleware<{ feedId: string }>({ method: 'POST', url: '/workflow/saveFeedback', data })

/** Withdraws a submitted work report. */
export const repealFeedbackApi = (params: FeedIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/workflow/repealFeedback', params })

/** The spreadsheet of the work reports of a period. */
export const exportApi = (params: ExportParams) =>
  http.middleware<{ url?: string }>({ method: 'GET', url: '/workflow/getDownloadUrl', params })
