import { http, seg } from './service'
import type { PagedList, PathPaging } from './service/types'

export interface DraftPageParams extends PathPaging {
  /** 1 car-source forms, 2 contract forms. */
  type: 1 | 2
  deliverStatus?: number
}

/** A saved, unfinished form: `data` an object for a car source, JSON text for a contract. */
export interface DraftSaveParams {
  /** The draft the form was opened from; empty for a new form. */
  draftId: string | number
  type: 1 | 2
  title: string
  data: object | string
  userId: string | number
  staffId?: string | number
  storeId?: string | number
}

export interface DraftDetailsParams {
  draftId: string | number
  type?: 1 | 2
  userId?: string | number
}

/** A draft as read back (`data` as JSON text). */
export interface DraftDetails {
  title: string
  data: string
}

export interface DraftDelParams {
  draftId: string | number
  type?: 1
}

/** A page of drafts. */
export const draftInfoPageApi = ({ page, limit, ...params }: DraftPageParams) =>
  http.middleware<PagedList<unknown>>({ method: 'GET', url: `/draftInfo/page/${seg(page)}/${seg(limit)}`, params })

/** Saves a draft. */
export const draftInfoSaveApi = (data: DraftSaveParams) => http.middleware({ method: 'POST', url: '/draftInfo/save', data })

/** One draft. */
export const draftInfoDetailsApi = (params: DraftDetailsParams) =>
  http.middleware<DraftDetails>({ method: 'GET', url: '/draftInfo/details', params })

/** Deletes a draft. */
export const draftInfoDelApi = (params: DraftDelParams) => http.middleware({ method: 'DELETE', url: '/draftInfo/del', params })
