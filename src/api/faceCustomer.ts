import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { PerformanceListQuery } from './types/performance'
import type { IdOf } from './types/params'

export interface ReportListParams {
  /** The stored "staffId". */
  staffId: string | number
  /** The chosen day. */
  performanceDate: string
}

/** A report of a customer met in person (`reportId` once saved). */
export interface FaceCustomerReport {
  reportId?: string | number
  faceCustomerTime: string
  /** Who invited the customer. */
  inviteName: string
  customerName: string
  customerPhone: string
  /** The model wanted. */
  modelName: string
  accompanyName?: string
  address?: string
  /** The stored "staffId", set on saving. */
  staffId: string | number
}

export type ReportIdParams = IdOf<'reportId'>

/** The feedback after a meeting; the picture lists go as arrays. */
export interface MeetingFeedbackParams {
  reportId: string | number
  feedback: string
  mileage?: number | string
  /** 0 preset. */
  isSucceed: number
  faceCustomerPhotos: string[]
  pathPhotos: string[]
}

/** A showroom transfer from the transfer page. */
export interface ShowroomTransfer {
  shuntsTime: string
  customerName: string
  customerPhone: string
  /** The salesperson who took the customer. */
  staffName: string
  modelName: string
  isQualify: number
  remarks?: string
}

/** A proved entry of the performance page; `verificationUrl` is JSON text of the proof picture URLs. */
export interface ProvedEntry {
  verificationUrl: string
  isQualify: number
  shuntsTime: string
  /** The salesperson shown. */
  staffName: string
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
  http.middleware<unknown>({ method: 'GET', url: '/staffFaceCustomer/statistics', params })

/** Reports a showroom transfer or a proved entry. */
export const submitShuntsApi = (data: ShowroomTransfer | ProvedEntry) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffFaceCustomer/submitShunts', data })

/** Showroom transfers, a page at a time. */
export const shuntsPageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/staffFaceCustomer/shuntsPage/${seg(page)}/${seg(limit)}`, params: query })

/** Submits a customised performance entry. */
export const submitCustomizationApi = (data: CustomizationEntry) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffPerformance/submitCustomization', data })

/** Customised performance entries, a page at a time. */
export const customizationPageApi = ({ page, limit, ...query }: PerformanceListQuery) =>
  http.middleware<PagedList<ProvedEntry>>({ method: 'GET', url: `/staffPerformance/customizationPage/${seg(page)}/${seg(limit)}`, params: query })
