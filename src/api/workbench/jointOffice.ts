import { http, seg } from '../service'
import type { PagedList, PathPaging } from '../service/types'

export interface JointOfficeQuery extends PathPaging {
  /** A day, or empty. */
  date: string
  storeId?: string | number
  deptId?: string | number
  level?: string
}

export interface JointOfficeLabel {
  name: string
  addNum: number
  disposeNum: number
  description: string
  /** Adding is closed. */
  addDisable: boolean | number
}

/** A row of either joint-office list. */
export interface JointOfficeRow {
  followId: string
  /** Date and time text. */
  createTime?: string
  staffInfo?: { staffName?: string; staffPhone?: string; storeInfo?: { storeName?: string } }
  carId?: string
  carInfo?: { flogoUrl?: string; fullName?: string; gettime?: string; mileage?: number | string; licenseCityName?: string; price?: number | string }
  brandModelImg?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  isRead?: number
  /** 1: this user may manage the order. */
  isShowManage?: number
  /** 0 while it waits to be managed. */
  disposeStatus?: number
  level?: string
  /** 1 mortgage, otherwise paid at once. */
  payment?: number | string
  isPayEarnest?: number | string
  /** Percent. */
  convertRate?: number | string
  customerNeed?: string
  remark?: string
}

export type PreDealOrder = JointOfficeRow

export interface MustSellCarParams {
  /** The car source's number. */
  carNo: string
  /** Its one-line highlight. */
  remark: string
}

export interface PreDealOrderParams {
  /** The related car source. */
  carNo: string
  /** "1" mortgage, "2" one-off payment. */
  payment: '1' | '2'
  /** "1" yes, "0" no. */
  isPayEarnest: '1' | '0'
  convertRate: number | string
  customerNeed: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
}

export interface ManagePreOrderParams {
  followId: string | number
  /** "成交", "战败", "明天跟进" or "意向降级". */
  level?: string
  /** 1 removes the order. */
  isDelete?: 1
}

export interface JointOfficeReadParams {
  followId: string | number
  /** The open tab's index plus 1. */
  followType: number
}

/** The joint-office labels, one per tab. */
export const jointOfficeLabelListApi = (params: JointOfficeQuery) =>
  http.middleware<JointOfficeLabel[]>({ method: 'GET', url: '/jointOffice/labelList', params })

/** Today's must-sell cars, a page at a time. */
export const mustSellCarPageApi = ({ page, limit, ...query }: JointOfficeQuery) =>
  http.middleware<PagedList<JointOfficeRow>>({ method: 'GET', url: `/jointOffice/mustSellCarPage/${seg(page)}/${seg(limit)}`, params: query })

/** Pre-deal orders, a page at a time. */
export const preDealOrderPageApi = ({ page, limit, ...query }: JointOfficeQuery) =>
  http.middleware<PagedList<PreDealOrder>>({ method: 'GET', url: `/jointOffice/preDealOrderPage/${seg(page)}/${seg(limit)}`, params: query })

/** Adds a must-sell car. */
export const addMustSellCarApi = (data: MustSellCarParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/addMustSellCar', data })

/** Adds a pre-deal order. */
export const addPreDealOrderApi = (data: PreDealOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/addPreDealOrder', data })

/** Handles or removes a pre-deal order. */
export const managePreOrderApi = (data: ManagePreOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/managePreOrder', data })

/** Marks a joint-office row read. */
export const jointOfficeReadApi = (data: JointOfficeReadParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jointOffice/read', data })
