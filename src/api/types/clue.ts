import type { PathPaging } from './paging'

/**
 * The query of the clue work list (`listQuery`); the same object goes to the list, the statistics
 * and the staff ranking of the clue kind shown.
 */
export interface ClueWorkQuery extends PathPaging {
  /** The clue kind, 1 to 13. */
  disposeClueType?: number
  /** 0 pending, 1 handled. */
  disposeStatus?: number
  staffId?: string | number
  /** 1 today, 0 yesterday, 7 this week, 30 this month. */
  cycle?: number
  /** 1 for a staff member, 2 for a department manager (a follow-up type on the earnest-money kind). */
  type?: number | string
  startDate?: string
  endDate?: string
  storeId?: string | number
  deptId?: string | number
}

/** The Xiaohongshu task type: 0 for clue kind 10, 1 for kind 12, 2 for kind 13. */
export type XhsTaskType = 0 | 1 | 2

/** One work item of a clue work list. */
export interface ClueRecord {
  followId: string
  clueId?: string
  carId?: string
  /** The car the item concerns (market quotes, earnest-money follow-ups). */
  carInfo?: unknown
}
