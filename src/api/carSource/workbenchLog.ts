import { http } from '../service'
import type { IdOf } from '../types/params'
import type { CostPriceView, ViewRecordRow } from '../types/carSourceManage'

export type { CostPriceView, ViewRecordRow } from '../types/carSourceManage'

export interface WorkbenchLogSaveParams {
  /** The car source. */
  relId: string | number
  staffId: string | number
  viewType: number
  staffName: string
}

export type RelIdParams = IdOf<'relId'>

/** Records that a staff member viewed a car source's cost price; the reply holds the price. */
export const workbenchLogSaveApi = (data: WorkbenchLogSaveParams) =>
  http.middleware<CostPriceView>({ method: 'POST', url: '/workbenchLog/save', data })

/** The staff members who viewed a car source. */
export const workbenchLogListApi = (params: RelIdParams) =>
  http.middleware<ViewRecordRow[]>({ method: 'GET', url: '/workbenchLog/list', params })
