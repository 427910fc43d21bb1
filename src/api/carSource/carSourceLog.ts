import { http, seg } from '../service'
import type { IdParams } from '../types/params'
import type { PagedList, PathPaging } from '../service/types'
import type { FollowUpLog, LogTypeRow } from '../types/carSourceManage'
import type { OwedLog } from '../types/carSource'
export type { OwedLog } from '../types/carSource'

export type { FollowUpLog, LogTypeRow } from '../types/carSourceManage'

export interface ManageLogListParams extends PathPaging {
  carId: string | number
}

export interface UpdateOwedLogParams {
  id: string | number
  content: string
}

/** A page of a car source's follow-up logs (the car id goes as request data). */
export const ManageLogList = ({ page, limit, ...data }: ManageLogListParams) =>
  http.middleware<PagedList<FollowUpLog>>({ method: 'GET', url: `/carSourceLog/page/${seg(page)}/${seg(limit)}`, data })

/** The follow-up log types. */
export const LogType = () => http.middleware<LogTypeRow[]>({ method: 'GET', url: '/carSourceLog/typeList' })

/** One follow-up log. */
export const LogDetail = ({ id, ...params }: IdParams) =>
  http.middleware<FollowUpLog>({ method: 'GET', url: `/carSourceLog/row/${seg(id)}`, params })

/** Adds a follow-up log. */
export const AddManageLog = (data: FollowUpLog) => http.middleware({ method: 'POST', url: '/carSourceLog/add', data })

/** Changes a follow-up log. */
export const updateLog = (data: FollowUpLog & IdParams) => http.middleware({ method: 'POST', url: '/carSourceLog/update', data })

/** The follow-up log the user still owes, or no data. */
export const mustContentLogApi = () => http.middleware<OwedLog | null>({ method: 'GET', url: '/carSourceLog/mustContentLog' })

/** Writes the content of an owed log. */
export const updateLogApi = (data: UpdateOwedLogParams) => http.middleware({ method: 'POST', url: '/carSourceLog/update', data })
