import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'
import type { UserIdParams } from '../types/params'

export interface PartnerCarListParams extends PathPaging {
  userId: string | number
}

/** A car of the partner's own, as the partner's car list shows it. */
export interface PartnerCar {
  id: string
  flogoUrl?: string
  status?: number
  auditStatus?: number
  carNo?: string
  brandName?: string
  brandModelName?: string
  gettime?: string
  mileage?: number | string
  price?: number | string
}

/** The user's partner application status. */
export const applyStatusApi = ({ userId, ...params }: UserIdParams) =>
  http.middleware<unknown>({ method: 'GET', url: `/partner/applyStatus/${seg(userId)}`, params })

/** Applies to become a partner. */
export const applyPartner = (data: UserIdParams) => http.middleware({ method: 'POST', url: '/partner/apply', data })

/** A page of a partner's cars. */
export const partnerCarList = ({ page, limit, ...params }: PartnerCarListParams) =>
  http.middleware<PagedList<PartnerCar>>({ method: 'GET', url: `/partner/page/${seg(page)}/${seg(limit)}`, params })
