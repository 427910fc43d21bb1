import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { DutyDirector, FlowTypeParams, SheetTemplate, WorkflowSheet, WorkflowType } from './types/workflowSheet'
import type { IdOf, IdParams } from './types/params'

export type { DutyDirector, FlowTypeParams, SheetTask, SheetTemplate, WorkflowSheet, WorkflowType } from './types/workflowSheet'

export type FeedIdParams = IdOf<'feedId'>

export type FeedbackPageParams = PathPaging

/** A find-car demand recorded for a customer who paid earnest money (`id` once stored). */
export interface EarnestFindCarDemand {
  id?: string | number
  customerName: string
  customerNeed: string
  budget: string | number
  payment: string | number
  status: string | number
  carNo?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  licenseCity?: string
  licenseCityName?: string
}

export interface EarnestFindCarQuery extends PathPaging {
  /** "1" preset. */
  status?: string
  /** "1" preset. */
  sort?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  licenseCity?: string
  licenseCityName?: string
  payment?: string | number
  storeId?: string | number
  storeName?: string
  deptId?: string | number
  deptName?: string
  staffId?: string | number
  staffName?: string
}

/** The workflow types. */
export const flowTypeListApi = () => http.middleware<WorkflowType[]>({ method: 'GET', url: '/workflow/flowTypeList' })

/** The steps of a workflow type. */
export const getWorkflowListApi = (params: FlowTypeParams) =>
  http.middleware<SheetTemplate | null>({ method: 'GET', url: '/workflow/getWorkflowList', params })

/** The store's department managers. */
export const getStoreDeptManagerApi = () =>
  http.middleware<DutyDirector[]>({ method: 'POST', url: '/jtStaff/getStoreDeptManager' })

/** One workflow sheet. */
export const feedbackDetailsApi = (params: FeedIdParams) =>
  http.middleware<WorkflowSheet | null>({ method: 'GET', url: '/workflow/feedbackDetails', params })

/** Saves a workflow sheet (a new one without `feedId`). */
export const saveFeedbackApi = (data: WorkflowSheet) =>
  http.middleware<{ feedId: string } | null>({ method: 'POST', url: '/workflow/saveFeedback', data })

/** The workflow sheets of the caller's store, a page at a time. */
export const feedbackPageApi = ({ page, limit, ...query }: FeedbackPageParams) =>
  http.middleware<PagedList<WorkflowSheet>>({ method: 'GET', url: `/workflow/feedbackPage/${seg(page)}/${seg(limit)}`, params: query })

/** Find-car demands of earnest-money customers, a page at a time. */
export const earnestMoneyFindCarPageApi = ({ page, limit, ...query }: EarnestFindCarQuery) =>
  http.middleware<PagedList<EarnestFindCarDemand>>({ method: 'GET', url: `/earnestMoneyFindCar/page/${seg(page)}/${seg(limit)}`, params: query })

/** One find-car demand. */
export const earnestMoneyFindCarDetailApi = (params: IdParams) =>
  http.middleware<EarnestFindCarDemand>({ method: 'GET', url: '/earnestMoneyFindCar/details', params })

/** Records a find-car demand. */
export const earnestMoneyFindCarAddApi = (data: EarnestFindCarDemand) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyFindCar/add', data })

/** Saves a changed find-car demand. */
export const earnestMoneyFindCarUpdateApi = (data: EarnestFindCarDemand & IdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestMoneyFindCar/update', data })
