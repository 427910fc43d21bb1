import { http } from '../service'
import type { IdOf } from '../types/params'
import type { AppealParams, TipOff, TipOffPayParams, TipOffRule, TipOffSubmitParams } from '../types/tipOff'
export type { AppealParams, TipOff, TipOffAppeal, TipOffCar, TipOffPayParams, TipOffRule, TipOffSubmitParams, TipOffTypeDesc } from '../types/tipOff'

export type TipOffIdParams = IdOf<'tipOffId'>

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
