import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { PayType } from './types/payment'

/** A paid partner type. */
export interface PartnerType {
  id: string
  name: string
  /** Yuan. */
  price: number
  validityDesc: string
  startDate: string
  endDate: string
}

/** A partner order. */
export interface PartnerOrderParams {
  /** The chosen partner type. */
  id: string | number
  /** Its price. */
  totalAmount: number
  phone: string
  /** The code of the person who recommended the user. */
  referralCode: string
  userId: string | number
  payType: PayType
  type: number
}

/** The paid partner types. */
export const typeListApi = () => http.middleware<PartnerType[]>({ method: 'GET', url: '/partner/typeList' })

/** Creates a partner order; the reply holds the payment parameters. */
export const createOrderApi = (data: PartnerOrderParams) => http.middleware<unknown>({ method: 'POST', url: '/partner/createOrder', data })

/** The number of partner applications. */
export const applyNumApi = () => http.middleware<{ countNum?: number }>({ method: 'GET', url: '/partner/applyNum' })

/** A page of the partners the user recommended. */
export const partnerRecommendPageApi = ({ page, limit, ...data }: PathPaging) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/partner/recommendPage/${seg(page)}/${seg(limit)}`, data })
