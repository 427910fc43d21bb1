import { http, seg } from './service'
import type {
  CategoryItemParams,
  CheckItem,
  CheckStaff,
  ExaminingFinishParams,
  ExaminingForm,
  ExaminingInfoParams,
  InspectionChart,
  InviteParams,
  SaveExaminingParams,
  SavePictureParams,
  CarBasicInfo,
  WorkOrderDisposeParams,
  WorkOrderPage,
  WorkOrderQuery,
} from './types/inspection'
export type * from './types/inspection'

/** A page of the inspector's work orders. */
export const workOrderPageApi = ({ page, limit, ...params }: WorkOrderQuery) =>
  http.middleware<WorkOrderPage>({ method: 'GET', url: `/carExamining/workOrderPage/${seg(page)}/${seg(limit)}`, params })

/** Records a disposition of a work order. */
export const workOrderDisposeApi = (data: WorkOrderDisposeParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/workOrderDispose', data })

/** A section of an order's editable report ("" every section). */
export const getExaminingInfoApi = (params: ExaminingInfoParams) =>
  http.middleware<ExaminingForm>({ method: 'GET', url: '/carExamining/getExaminingInfo', params })

/** The check items of one category. */
export const getCategoryItemApi = (params: CategoryItemParams) =>
  http.middleware<CheckItem[]>({ method: 'GET', url: '/carExamining/getCategoryItem', params })

/** Saves the basic information of the inspected car. */
export const saveCarBasicInfoApi = (data: Partial<CarBasicInfo> & { orderNo: string }) =>
  http.middleware({ method: 'POST', url: '/carExamining/saveCarBasicInfo', data })

/** Saves the photos and the video of the report. */
export const saveCarPictureApi = (data: SavePictureParams) => http.middleware({ method: 'POST', url: '/carExamining/saveCarPicture', data })

/** Saves the check items of one category. */
export const saveCarExaminingApi = (data: SaveExaminingParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/saveCarExamining', data })

/** Grades the inspected car and submits the report. */
export const examiningFinishApi = (data: ExaminingFinishParams) =>
  http.middleware({ method: 'POST', url: '/carExamining/examiningFinish', data })

/** The inspectors (with the work-order query: their counts for it). */
export const checkStaffListApi = (params?: WorkOrderQuery) =>
  http.middleware<CheckStaff[]>({ method: 'GET', url: '/carExamining/checkStaffList', params })

/** The brands of the inspections of a work-order query. */
export const carCheckSeriesChartApi = (params: WorkOrderQuery) =>
  http.middleware<InspectionChart>({ method: 'GET', url: '/appDataAnalysis/carCheckSeriesChart', params })

/** The address of a spreadsheet of the work orders of a query. */
export const getDownloadUrlApi = (params: WorkOrderQuery) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/carExamining/getDownloadUrl', params })

/** Makes a review invitation for a finished order. */
export const inviteIdApi = (data: InviteParams) => http.middleware<{ inviteId?: number | string }>({ method: 'POST', url: '/jtEvaluateRecord/invite', data })
