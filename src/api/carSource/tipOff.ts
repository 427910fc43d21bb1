import { http } from '../service'
import type { IdOf } from '../types/params'
import type { PayRequest } from '../types/payment'

export interface TipOffRule {
  typeDescList: unknown[]
  appealNum: number
}

export interface TipOffSubmitParams {
  carId: string | number
  description: string
  picList: string[]
  /** The `labelName` of the chosen type-14 label. */
  reason: string
  isAnonymous: number | boolean
  clientType: number
  /** May be empty. */
  openid: string
}

export type TipOffIdParams = IdOf<'tipOffId'>

/** A tip-off. */
export interface TipOff {
  tipOffId: string
  /** 1: the tip-off failed. */
  tipOffType: number
  /** The fee to pay. */
  amount: number
  carInfo?: unknown
  reason?: string
  description?: string
  picList?: unknown
  appealStatus?: number
  appealInfo?: unknown
}

export interface TipOffPayParams extends PayRequest {
  /** The tip-off. */
  id: string | number
  openId: string
}

/** An appeal of a tip-off, or of a penalty (`appealType` 2). */
export interface AppealParams {
  tipOffId: string | number
  description: string
  picList: string[]
  clientType?: number
  openid?: string
  appealType?: number
}

/** The rules of tip-offs and appeals. */
export const tipOffRuleApi = () => http.middleware<TipOffRule>({ method: 'GET', url: '/tipOff/rule' })

/** Reports a car source. */
export const tipOffSubmitApi = (data: TipOffSubmitParams) => http.middleware({ method: 'POST', url: '/tipOff/submit', data })

/** One tip-off. */
export const tipOffDetailsApi = (params: TipOffIdParams) => http.middleware<TipOff>({ method: 'GET', url: '/tipOff/details', params })

/** The payment parameters of a tip-off fee. */
export const tipOffGetPayParamApi = (data: TipOffPayParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/tipOff/getPayParam', data })

/** Appeals a tip-off or a penalty. */
export const appealApi = (data: AppealParams) => http.middleware({ method: 'POST', url: '/tipOff/appeal', data })
