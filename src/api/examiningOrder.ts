import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { StaffRow } from './types/staff'

/** The statistics filter of the work-order list. */
export interface WorkOrderFilter {
  startDate?: string
  endDate?: string
  staffId?: string | number
}

export interface WorkOrderPageParams extends PathPaging, WorkOrderFilter {
  /** 0 pending, 1 done, 3 cancelled. */
  status?: number
}

/**
 * A disposition of a work order: 1 the customer was called, 2 a remark, 3 a cancellation
 * (`remark` the reason), 4 a new expected time, 5 the inspector sets off.
 */
export interface WorkOrderDisposeParams {
  id: string | number
  userId: string | number
  disposeType: 1 | 2 | 3 | 4 | 5
  remark?: string
  expectTime?: string
}

export interface ExaminingInfoParams {
  orderNo: string
  /** The section asked for; 4 the grading. */
  type: number
}

/** The report sections of an order (a section may come as an empty object). */
export interface ExaminingInfo {
  /** 1 submitted. */
  submitStatus?: number
  /** 1: a submitted report may still be changed. */
  isModify?: number
  videoInfo?: unknown
  exteriorFlawPicList?: unknown[]
  basicInfo?: Partial<CarBasicInfo>
  pictureList?: unknown[]
  categoryList?: unknown[]
  assessInfo?: { evaluateContent?: string }
}

export interface CategoryItemParams {
  categoryId: string | number
  orderNo: string
}

/** A checklist item (its other fields as they came). */
export interface ChecklistItem {
  examiningStatus: string | number
  /** JSON text of a list of picture URLs. */
  pictures: string
  /** Fault labels joined by commas. */
  labelNames?: string
  [field: string]: unknown
}

/** The basic data of the inspected car. */
export interface CarBasicInfo {
  modelName: string
  colorName: string
  mileage: number | string
  licensePlateNum: string
  output: string
  vin: string
  gettime: string
}

export interface SavePictureParams {
  orderNo: string
  pictureList: unknown[]
  exteriorFlawPicList: unknown[]
  /** JSON text. */
  videoInfo: string
}

export interface SaveExaminingParams {
  orderNo: string
  itemResultList: ChecklistItem[]
}

/** The grading: each accident flag 0 when the car is clean of that damage, 1 when not. */
export interface ExaminingFinishParams {
  orderNo: string
  carLevel: 'S' | 'R'
  componentLevel: 'A' | 'B' | 'C'
  evaluateContent: string
  accidents: { sg: 0 | 1; sp: 0 | 1; hs: 0 | 1; tb: 0 | 1 }
}

/** A page of inspection work orders. */
export const workOrderPageApi = ({ page, limit, ...params }: WorkOrderPageParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/carExamining/workOrderPage/${seg(page)}/${seg(limit)}`, params })

/** Records a disposition of a work order. */
export const workOrderDisposeApi = (data: WorkOrderDisposeParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/workOrderDispose', data })

/** A section of an order's report. */
export const getExaminingInfoApi = (params: ExaminingInfoParams) =>
  http.middleware<ExaminingInfo>({ method: 'GET', url: '/carExamining/getExaminingInfo', params })

/** The checklist items of one category. */
export const getCategoryItemApi = (params: CategoryItemParams) =>
  http.middleware<ChecklistItem[]>({ method: 'GET', url: '/carExamining/getCategoryItem', params })

/** Saves the basic data of the inspected car. */
export const saveCarBasicInfoApi = (data: CarBasicInfo & { orderNo: string }) =>
  http.middleware({ method: 'POST', url: '/carExamining/saveCarBasicInfo', data })

/** Saves the pictures of the report. */
export const saveCarPictureApi = (data: SavePictureParams) => http.middleware({ method: 'POST', url: '/carExamining/saveCarPicture', data })

/** Saves the checklist items of one category. */
export const saveCarExaminingApi = (data: SaveExaminingParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/saveCarExamining', data })

/** Grades the inspected car and ends the report. */
export const examiningFinishApi = (data: ExaminingFinishParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/examiningFinish', data })

/** The inspectors. */
export const checkStaffListApi = (params?: WorkOrderPageParams | WorkOrderFilter) =>
  http.middleware<StaffRow[]>({ method: 'GET', url: '/carExamining/checkStaffList', params })

/** The address of the exported inspection statistics. */
export const getDownloadUrlApi = (params: WorkOrderFilter & { status?: number }) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/getDownloadUrl', params })
