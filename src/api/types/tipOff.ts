import type { PayRequest } from './payment'

/** A row of the tip-off rules: a kind of offence and its limit. */
export interface TipOffTypeDesc {
  label: string
  value: string
}

export interface TipOffRule {
  typeDescList?: TipOffTypeDesc[]
  /** Appeals left; 0 means the limit is reached. */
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

/** The reported car (mileage in 10,000 km, price in 10,000 yuan). */
export interface TipOffCar {
  id: string
  flogoUrl?: string
  fullName?: string
  gettime?: string
  mileage?: number | string
  price?: number | string
}

/** The staff member's appeal against a tip-off. */
export interface TipOffAppeal {
  description?: string
  /** JSON text of the picture addresses. */
  picList?: string
  /** Why the appeal was rejected. */
  auditRemark?: string
}

/** A tip-off against a car source, as the staff member it concerns sees it. */
export interface TipOff {
  tipOffId: string
  /** 0 the tip-off stands (it may be appealed), 1 it failed. */
  tipOffType: number
  /** The fine, in yuan. */
  amount: number
  /** 1: the fine is paid. */
  payStatus?: number
  carInfo?: TipOffCar
  reason?: string
  description?: string
  /** JSON text of the evidence picture addresses. */
  picList?: string
  /** 1 waiting for review, 2 accepted, 3 rejected. */
  appealStatus?: number
  appealInfo?: TipOffAppeal
}

export interface TipOffPayParams extends PayRequest {
  /** The tip-off. */
  id: string | number
  openId: string
}

/** An appeal of a tip-off, or of a penalty (`appealType` 2). */
export interface AppealParams {
  tipOffId: string | number
  description?: string
  picList: string[]
  clientType?: number
  openid?: string
  appealType?: number
}
