import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'
import type { AddFeedbackParams } from './types/suggestion'
import type { FeedbackCategory } from './types/suggestion'
export type { FeedbackCategory } from './types/suggestion'
export type { AddFeedbackParams } from './types/suggestion'

/** An after-sale car-return application. */
export interface CarReturnParams {
  name: string
  phone: string
  brand: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  remarks?: string
  userId: string | number
  type: number
}

export interface CarReturnListParams extends PathPaging {
  userId: string | number
  /** The tab, 0 first. */
  status: number
}

/** The handling of an application: 1 by a phone call, 2 with a remark. */
export interface DisposeBackParams {
  id: string | number
  disposeUserId: string | number
  disposeType: 1 | 2
  disposeRemark?: string
}

/** The feedback categories. */
export const FeedBackCate = () =>
  http.middleware<FeedbackCategory[]>({ method: 'POST', url: '/zenovakSuggestion/zenoVakSuggestionType' })

/** Sends the user's feedback. */
export const AddFeedBack = (data: AddFeedbackParams) => http.middleware({ method: 'POST', url: '/zenovakSuggestion/addSuggestion', data })

/** Applies for an after-sale car return. */
export const applyForCarApi = (data: CarReturnParams) => http.middleware({ method: 'POST', url: '/afterSaleApply/applyFor', data })

/** One car-return application as the list shows it. */
export interface CarReturnRow {
  id: string
  name?: string
  phone?: string
  remarks?: string
  brandName?: string
  brandModelName?: string
  createTime?: string
  status?: number
}

/** A page of car-return applications. */
export const applyForCarListApi = ({ page, limit, ...params }: CarReturnListParams) =>
  http.middleware<PagedList<CarReturnRow>>({ method: 'GET', url: `/afterSaleApply/page/${seg(page)}/${seg(limit)}`, params })

/** Records the handling of a car-return application. */
export const disposeBackApi = (data: DisposeBackParams) => http.middleware({ method: 'POST', url: '/afterSaleApply/dispose', data })
