import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { DraftDelParams, DraftDetails, DraftDetailsParams, DraftKind, DraftPageParams, DraftRowOf, DraftSaveParams } from './types/draft'

export type { CarDraftRow, DraftDelParams, DraftDetails, DraftDetailsParams, DraftKind, DraftPageParams, DraftRowOf, DraftSaveParams } from './types/draft'

/** A page of drafts of one kind. */
export const draftInfoPageApi = <K extends DraftKind>({ page, limit, ...params }: DraftPageParams<K>) =>
  http.middleware<PagedList<DraftRowOf[K]>>({ method: 'GET', url: `/draftInfo/page/${seg(page)}/${seg(limit)}`, params })

/** Saves a draft. */
export const draftInfoSaveApi = (data: DraftSaveParams) => http.middleware({ method: 'POST', url: '/draftInfo/save', data })

/** One draft. */
export const draftInfoDetailsApi = (params: DraftDetailsParams) =>
  http.middleware<DraftDetails>({ method: 'GET', url: '/draftInfo/details', params })

/** Deletes a draft. */
export const draftInfoDelApi = (params: DraftDelParams) => http.middleware({ method: 'DELETE', url: '/draftInfo/del', params })
