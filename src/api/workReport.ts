import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { IdOf } from './types/params'
import type { SaveWorkReportParams, WorkReport, WorkReportDayParams, WorkReportExportParams, WorkReportQuery } from './types/workReport'

export type { SaveWorkReportParams, WorkReport, WorkReportAction, WorkReportDayParams, WorkReportEvaluator, WorkReportExportParams, WorkReportQuery, WorkReportStatus } from './types/workReport'

export type FeedIdParams = IdOf<'feedId'>

/** Work reports, a page at a time. */
export const feedbackPageApi = ({ page, limit, ...query }: WorkReportQuery) =>
  http.middleware<PagedList<WorkReport>>({ method: 'GET', url: `/workflow/feedbackPage/${seg(page)}/${seg(limit)}`, params: query })

/** The staff member's report of a day, when one exists. */
export const detailsApi = (params: WorkReportDayParams) =>
  http.middleware<WorkReport | null>({ method: 'GET', url: '/workflow/details', params })

/** Saves, submits or evaluates a work report. */
export const saveFeedbackApi = (data: SaveWorkReportParams) =>
  http.middleware<{ feedId: string } | null>({ method: 'POST', url: '/workflow/saveFeedback', data })

/** Withdraws a submitted work report. */
export const repealFeedbackApi = (params: FeedIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/workflow/repealFeedback', params })

/** The spreadsheet of the work reports of a period. */
export const exportApi = (params: WorkReportExportParams) =>
  http.middleware<{ url?: string } | null>({ method: 'GET', url: '/workflow/getDownloadUrl', params })
