import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { DraftDelParams, DraftDetails, DraftDetailsParams, DraftPageParams, DraftSaveParams } from './types/draft'

export type { DraftDelParams, DraftDetails, DraftDetailsParams, DraftPageParams, DraftSaveParams } from './types/draft'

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
