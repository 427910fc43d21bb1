import type { Amount, Unruled } from '@/lib/amount'
import { http } from './service'
import type { IdOf, IdParams } from './types/params'
import type { OrderCostItem, OrderSpecialApplyParams, StaffOrderBody, StaffOrderRecord } from './types/performance'

export type { OrderSpecialApplyParams, StaffOrderBody, StaffOrderRecord } from './types/performance'

/** A month of one staff member (empty `staffId` for the signed-in one). */
export interface SalaryMonthQuery {
  staffId: string | number
  /** "YYYY-MM". */
  salaryDate: string
}

/** An extra salary item: `changeType` 1 an addition, 2 a deduction. */
export interface SalaryOtherItem {
  id?: string | number
  /** "社保", "公积金", "报销款" or a typed title. */
  title: string
  amount: number | string
  remarks?: string
  changeType: 1 | 2
}

/** The month's salary; its figures and extra items are shown as they come. */
export interface StaffSalary {
  staffInfo: { staffId: string }
}

/** An extra item as it is added: its amount in 元. */
export type AddSalaryOtherParams = Omit<SalaryOtherItem, 'amount'> & SalaryMonthQuery & { amount: Amount<'yuan'> | Unruled }

export type OrderIdParams = IdOf<'orderId'>

/** The month's salary with its figures and extra items. */
export const staffSalaryApi = (params: SalaryMonthQuery) =>
  http.middleware<StaffSalary>({ method: 'GET', url: '/jtStaff/staffSalary', params })

/** A team's achievement figures of the month. */
export const teamAchieveApi = (params: SalaryMonthQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/jtStaff/teamAchieve', params })

/** The performance-pay details of the month. */
export const performSalaryDetailsApi = (params: SalaryMonthQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/jtStaff/performSalaryDetails', params })

/** The staff member's achievement details of the month. */
export const achieveDetailsApi = (params: SalaryMonthQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/jtStaff/achieveDetails', params })

/** A team manager's commission figures of the month. */
export const teamManageAchieveApi = (params: SalaryMonthQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/jtStaff/teamManageAchieve', params })

/** Adds or changes an extra salary item. */
export const addSalaryOtherApi = (data: AddSalaryOtherParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/addSalaryOther', data })

/** Deletes an extra salary item. */
export const delSalaryOtherApi = (params: IdParams) =>
  http.middleware<unknown>({ method: 'DELETE', url: '/jtStaff/delSalaryOther', params })

/** The cost items offered on the sale-order performance form. */
export const orderCostItemApi = () => http.middleware<OrderCostItem[]>({ method: 'GET', url: '/jtStaff/orderCostItem' })

/** One sale-order performance record. */
export const orderDetailsApi = (params: OrderIdParams) =>
  http.middleware<StaffOrderRecord>({ method: 'GET', url: '/jtStaff/orderDetails', params })

/** Adds a sale-order performance record. */
export const addStaffOrderApi = (data: StaffOrderBody) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/addStaffOrder', data })

/** Changes a sale-order performance record. */
export const modifyStaffOrderApi = (data: StaffOrderBody & OrderIdParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/modifyStaffOrder', data })

/** Applies for, or withdraws, special treatment of a sale order. */
export const orderSpecialApplyApi = (data: OrderSpecialApplyParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/jtStaff/orderSpecialApply', data })
