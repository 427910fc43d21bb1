import { http, seg } from '../service'
import type { PagedList } from '../service/types'
import type { PenaltyPageParams } from './penaltyManage'

export interface LeaveRecord {
  /** A label of type 18. */
  type: string | number
  typeName: string
  startTime: string
  endTime: string
  days: number | string
  description: string
  picList: string[]
}

/** Asks for leave. */
export const staffLeaveSubmitApi = (data: LeaveRecord) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffLeave/submit', data })

/** The staff member's leave records, a page at a time. */
export const staffLeaveListApi = ({ page, limit, ...query }: PenaltyPageParams) =>
  http.middleware<PagedList<LeaveRecord>>({ method: 'GET', url: `/staffLeave/recordPage/${seg(page)}/${seg(limit)}`, params: query })
