import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { CustomerFigures, FaceCustomerReport, MeetingFeedbackParams, PerformanceListQuery, ProvedEntry, SheetEntry } from './types/performance'
export type { CustomerFigures, FaceCustomerReport, MeetingFeedbackParams, ProvedEntry, SheetEntry } from './types/performance'
import type { IdOf } from './types/params'

export interface ReportListParams {
  /** The stored "staffId". */
  staffId: string | number
  /** The chosen day. */
  performanceDate: string
}

export type ReportIdParams = IdOf<'reportId'>

/** A showroom transfer from the transfer page. */
export interface ShowroomTransfer {
  shuntsTime: string
  customerName: string
  customerPhone: string
  /** The salesperson who took the customer. */
  staffName: string
  modelName: string
  /** 1 parked 15 days or more, 0 not, "" not answered. */
  isQualify: number | ''
  remarks?: string
  /** The form was reported already (false on every report the page sends). */
  isReport?: boolean
}

export interface CustomizationEntry extends ProvedEntry {
  /** The stored "staffId". */
  staffId: string | number
}

/** The day's reports of customers met in person. */
export const reportListApi = (params: ReportListParams) =>
  http.middleware<FaceCustomerReport[]>({ method: 'GET', url: '/staffFaceCustomer/reportList', params })

/** Saves a report of a customer met in person. */
export const saveReportApi = (data: FaceCustomerReport) =>
  http.middleware<{ reportId: string }>({ method: 'POST', url: '/staffFaceCustomer/saveReport', data })

/** Deletes a report. */
export const delReportApi = (params: ReportIdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/staffFaceCustomer/delReport', params })

/** Saves the feedback after a meeting. */
export const saveFeedbackApi = (data: MeetingFeedbackParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffFaceCustomer/saveFeedback', data })

/** The summary figures of customers met in person. */
export const statisticsApi = (params: PerformanceListQuery) =>
  http.middleware<CustomerFigures>({ method: 'GET', url: '/staffFaceCustomer/statistics', params })

/** Reports a showroom transfer or a proved entry. */
export const submitShuntsApi = (data: ShowroomTransfer | ProvedEntry) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffFaceCustomer/submitShunts', data })

/** Showroom transfers, a page at a time. */
export const shuntsPageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<SheetEntry>>({ method: 'GET', url: `/staffFaceCustomer/shuntsPage/${seg(page)}/${seg(limit)}`, params: query })

/** Submits a customised performance entry. */
export const submitCustomizationApi = (data: CustomizationEntry) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffPerformance/submitCustomization', data })

/** Customised performance entries, a page at a time. */
export const customizationPageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<SheetEntry>>({ method: 'GET', url: `/staffPerformance/customizationPage/${seg(page)}/${seg(limit)}`, params: query })
