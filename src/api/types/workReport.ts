import type { FeedbackStaffInfo } from './audit'
import type { PathPaging } from './paging'

/** 0 saved and not submitted, 1 submitted and waiting for the general manager, 2 evaluated. */
export type WorkReportStatus = 0 | 1 | 2

/** What a report's save does: 0 save, 1 submit, 2 evaluate. */
export type WorkReportAction = WorkReportStatus

export interface WorkReportQuery extends PathPaging {
  /** 0 the pending tab, 1 the processed tab. */
  disposeStatus: number
  /** Empty for every store. */
  storeId?: string | number
}

/** The evaluator as a report embeds them. */
export interface WorkReportEvaluator {
  staffHeader?: string
  staffName?: string
}

/** A staff member's daily sales work report and its evaluation. */
export interface WorkReport {
  /** Absent on a report never saved. */
  feedId?: string
  /** YYYY-MM-DD. */
  feedDate: string
  feedContent: string
  feedStaffId: string
  feedStaffInfo?: FeedbackStaffInfo
  feedStatus: WorkReportStatus
  /** 1 when the report waits for the reader's evaluation. */
  isEvaluate?: number
  evaluateStaffId?: string
  evaluateStaffInfo?: WorkReportEvaluator | null
  evaluateContent?: string
  /** 1 to 5; 0 or absent when none. */
  score?: number
}

export interface WorkReportDayParams {
  /** The signed-in staff member. */
  staffId: string | number
  /** YYYY-MM-DD. */
  feedDate: string
}

/** A report to save or submit (empty `feedId` for a new one), or its evaluation. */
export interface SaveWorkReportParams {
  feedContent: string
  feedDate: string
  feedStaffId: string | number
  feedId?: string | number
  feedStatus: WorkReportAction
  evaluateContent?: string
  evaluateStaffId?: string | number
  score?: number
}

/** The report days of a spreadsheet, YYYY-MM-DD each. */
export interface WorkReportExportParams {
  startDate: string
  endDate: string
}
