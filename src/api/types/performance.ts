import type { PathPaging } from './paging'

/** The query of the performance lists and their figures. */
export interface PerformanceListQuery extends PathPaging {
  staffId?: string | number
  /** 7 on opening. */
  cycle?: number
  /** 1 own entries, 2 those of the staff member's team. */
  type?: number
  startDate?: string
  endDate?: string
  storeId?: string | number
  deptId?: string | number
  sort?: number | string
}

/** The values of the sale-order performance form; with `orderId` it changes a stored record. */
export interface StaffOrderRecord {
  orderId?: string | number
  /** JSON text of the voucher picture URLs. */
  voucherPicture: string
  /** 1 when the net profit exceeds the profit lifeline, else 0. */
  isProfitLifeline: 0 | 1
  /** The commission coefficient. */
  grantRate: number | string
  netProfit: number | string
  profitLifeline: number | string
  sellCost: number | string
  sellGrossProfit: number | string
  [formField: string]: unknown
}

export interface OrderSpecialApplyParams {
  orderId: string | number
  /** 1 applies for special treatment, 0 withdraws. */
  isSpecial: 0 | 1
  /** The reason typed. */
  remarks: string
}

/** A ranking with the figures beside its rows. */
export interface PerformanceRanking {
  list: unknown[]
}
