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
