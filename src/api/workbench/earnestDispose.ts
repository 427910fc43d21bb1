import { http, seg } from '../service'
import type { ClueRecord, ClueWorkQuery } from '../types/clue'
import type { LabelValue } from '../types/option'
import type { PagedList } from '../service/types'

/** Binding a car (`disposeType` 1) or a call follow-up (`disposeType` 2) of an earnest-money order. */
export type EarnestDisposeParams =
  | { carId: string | number; disposeType: 1; followId: string | number }
  | { carId: string | number; followId: string | number; disposeType: 2; level: string; disposeRemark?: string; whthinStatus: number }

/** Earnest-money follow-ups, a page at a time. */
export const earnestDisposePageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/earnestDispose/page/${seg(page)}/${seg(limit)}`, params: query })

/** The follow-up types offered to department managers. */
export const earnestDisposeTypeListApi = () =>
  http.middleware<LabelValue[]>({ method: 'GET', url: '/earnestDispose/typeList' })

/** Binds a car to, or follows up, an earnest-money order. */
export const earnestDisposeApi = (data: EarnestDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/earnestDispose/dispose', data })
