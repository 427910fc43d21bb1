import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { UserIdParams } from '../types/params'

export interface PartnerCarListParams extends PathPaging {
  userId: string | number
}

/** The user's partner application status. */
export const applyStatusApi = ({ userId, ...params }: UserIdParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/partner/applyStatus/${seg(userId)}`, params })

/** Applies to become a partner. */
export const applyPartner = (data: UserIdParams) => http.middleware({ method: 'POST', url: '/partner/apply', data })

/** A page of a partner's cars. */
export const partnerCarList = ({ page, limit, ...params }: PartnerCarListParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/partner/page/${seg(page)}/${seg(limit)}`, params })
