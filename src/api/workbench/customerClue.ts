import { http, seg } from '../service'
import type { PagedList } from '../service/types'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery } from '../types/clue'
import type { AddClueParams, BaseCustomer, ClueCounters, CluePlatform, CustomerDelParams, CustomerPage, CustomerPageParams } from '../types/clueAdmin'
import type { CustomerDetails } from '../types/clue'
import type { Address } from '../types/platform'
export type { CustomerDetails } from '../types/clue'

export type { AddClueParams, CluePlatform, CustomerDelParams, CustomerPage, CustomerPageParams } from '../types/clueAdmin'

/** The handling of a customer clue (`level` a customer level, `whthinStatus` 1). */
export interface ClueDisposeParams {
  clueId: string | number
  /** The work row; a customer of the base is named by `clueId` alone. */
  followId?: string | number
  customerName: string
  customerPhone?: string
  customerWechat?: string
  provinceName?: string
  areaCode?: string
  level: string
  oldLevel?: string
  disposeRemark: string
  whthinStatus: number
}

export interface CustomerDetailsParams {
  phone?: string
  customerWechat?: string
}

/** `exportType` 1 clue allocation statistics, 2 follow-up records (with `sourcePlatform`), 3 the A-card sheet. */
export interface ClueDownloadParams {
  exportType: 1 | 2 | 3
  startDate?: string
  endDate?: string
  sourcePlatform?: string
}

/** Customer clues of the clue work list, a page at a time. */
export const newCluePageApi = ({ page, limit, ...query }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/customerClue/cluePage/${seg(page)}/${seg(limit)}`, params: query })

/** The work statistics of customer clues and enquiry instructions. */
export const customerClueStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/customerClue/statisticData', data })

/** The staff ranking of customer clues, earnest-money follow-ups and enquiry instructions. */
export const customerClueStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/customerClue/staffRankList', data })

/** Handles a customer clue. */
export const disposeApi = (data: ClueDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/dispose', data })

/** The clue platforms with their stores. */
export const cluePlatformListApi = () =>
  http.middleware<CluePlatform[]>({ method: 'GET', url: '/customerClue/cluePlatformList' })

/** The clue statistics of the allocation page. */
export const clueStatisticsApi = () => http.middleware<ClueCounters>({ method: 'GET', url: '/customerClue/clueStatistics' })

/** Takes in a clue. */
export const addClueApi = (data: AddClueParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/addClue', data })

/** The pool of base-plate customers, a page at a time (paging in the body; `curr` is the page served). */
export const customerPageApi = (data: CustomerPageParams) =>
  http.middleware<CustomerPage<BaseCustomer>>({ method: 'POST', url: '/customerClue/customerPage', data })

/** Removes a customer from the pool. */
export const customerDelApi = (data: CustomerDelParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/customerClue/customerDel', data })

/** A customer by phone or WeChat id. */
export const customerDetailsApi = (params: CustomerDetailsParams) =>
  http.middleware<CustomerDetails>({ method: 'GET', url: '/customerClue/customerDetails', params })

/** The spreadsheet of clue statistics or follow-up records. */
export const getDownloadUrlApi = (params: ClueDownloadParams) =>
  http.middleware<Partial<Address>>({ method: 'GET', url: '/customerClue/getDownloadUrl', params })
