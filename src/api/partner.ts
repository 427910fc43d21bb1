import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { PartnerOrderParams, PartnerRecruit, PartnerType } from './types/marketing'

export type { PartnerOrderParams, PartnerRecruit, PartnerType }

/** The paid partner packages. */
export const typeListApi = () => http.middleware<PartnerType[]>({ method: 'GET', url: '/partner/typeList' })

/** Creates a partner order; the reply holds the payment order. */
export const createOrderApi = (data: PartnerOrderParams) => http.middleware<unknown>({ method: 'POST', url: '/partner/createOrder', data })

/** The number of partner applications. */
export const applyNumApi = () => http.middleware<{ countNum?: number }>({ method: 'GET', url: '/partner/applyNum' })

/** A page of the partners the signed-in staff member recruited. */
export const partnerRecommendPageApi = ({ page, limit, ...data }: PathPaging) =>
  http.middleware<PagedList<PartnerRecruit>>({ method: 'GET', url: `/partner/recommendPage/${seg(page)}/${seg(limit)}`, data })
