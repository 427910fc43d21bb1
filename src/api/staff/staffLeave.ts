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
  /** The person on leave. */
  staffId?: string
}

/** A filed leave request as the records list shows it, with its approval steps. */
export interface LeaveRow extends LeaveRecord {
  createTime?: string
  staffInfo?: { staffName?: string; storeInfo?: { storeShortName?: string }; department?: { deptName?: string } }
  /** The approval steps; `status` an approval status code. */
  flowDetailList?: Array<{ status?: number; staffInfo?: { staffName?: string } }>
}

/** Asks for leave. */
export const staffLeaveSubmitApi = (data: LeaveRecord) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffLeave/submit', data })

/** The staff member's leave records, a page at a time. */
export const staffLeaveListApi = ({ page, limit, ...query }: PenaltyPageParams) =>
  http.middleware<PagedList<LeaveRow>>({ method: 'GET', url: `/staffLeave/recordPage/${seg(page)}/${seg(limit)}`, params: query })
