import { http, seg } from './service'
import type { PagedList, PagedRecords } from './service/types'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery } from './types/clue'
import type {
  CarNoSearchParams,
  OwnerQueryCarInfo,
  OwnerQueryDisposeParams,
  OwnerQueryDownloadParams,
  OwnerQueryListParams,
  OwnerQueryOrderParams,
  OwnerQueryRecord,
  OwnerQueryTask,
  QueryCost,
  QueryCostParams,
  QueryStatusTab,
  SearchedCar,
  StatusListParams,
  SubmitQueryParams,
} from './types/ownerQuery'
import type { IdParams } from './types/params'
import type { Address } from './types/platform'
export type {
  CarNoSearchParams,
  ImportFailRow,
  LaunchStaffInfo,
  OwnerQueryCarInfo,
  OwnerQueryDisposeParams,
  OwnerQueryDownloadParams,
  OwnerQueryListParams,
  OwnerQueryOrderParams,
  OwnerQueryRecord,
  OwnerQueryTask,
  QueryCost,
  QueryCostParams,
  QueryStatusTab,
  SearchedCar,
  StatusListParams,
  SubmitQueryParams,
} from './types/ownerQuery'

/** The disposal of a followed-up owner. */
export interface OwnerFollowDisposeParams extends ClueRecord {
  whthinStatus: number
  isAddWechat: number | string
  isPutaway: number | string
  disposeRemark?: string
}

/** The cost of an owner query. */
export const getQueryCostApi = (params?: QueryCostParams) =>
  http.middleware<QueryCost>({ method: 'GET', url: '/carOwnerQuery/getQueryCost', params })

/** The car of a car number, or no data. */
export const carOwnerQuerySearchApi = (params: CarNoSearchParams) =>
  http.middleware<SearchedCar | null>({ method: 'GET', url: '/carOwnerQuery/search', params })

/** Orders an owner query; the reply holds the payment parameters (505007: the owner changed). */
export const carOwnerQueryCreateOrderApi = (data: OwnerQueryOrderParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carOwnerQuery/createOrder', data })

/** Submits an owner query; a `payParam` means a payment is due (505007: the owner changed). */
export const submitQueryApi = (data: SubmitQueryParams) =>
  http.middleware<{ payParam?: unknown } | null>({ method: 'POST', url: '/carOwnerQuery/submitQuery', data })

/** A page of owner queries. */
export const carOwnerQueryListApi = ({ page, limit, ...params }: OwnerQueryListParams) =>
  http.middleware<PagedList<OwnerQueryRecord>>({ method: 'GET', url: `/carOwnerQuery/page/${seg(page)}/${seg(limit)}`, params })

/** A page of the outside-platform tasks (rows in `records`). */
export const homeDirectTaskPageApi = ({ page, limit, ...params }: OwnerQueryListParams) =>
  http.middleware<PagedRecords<OwnerQueryTask>>({ method: 'GET', url: `/carOwnerQuery/homeDirectTaskPage/${seg(page)}/${seg(limit)}`, params })

/** The status tabs of the owner queries. */
export const carOwnerQueryStatusListApi = (params: StatusListParams) =>
  http.middleware<QueryStatusTab[]>({ method: 'GET', url: '/carOwnerQuery/statusList', params })

/** The car of an owner query. */
export const getCarInfoApi = (params: IdParams) =>
  http.middleware<OwnerQueryCarInfo>({ method: 'GET', url: '/carOwnerQuery/getCarInfo', params })

/** Records the handling or the result of an owner query. */
export const carOwnerQueryDisposeApi = (data: OwnerQueryDisposeParams) => http.middleware({ method: 'POST', url: '/carOwnerQuery/dispose', data })

/** The address of the exported owner queries or statistics. */
export const getDownloadUrlApi = (params: OwnerQueryDownloadParams) =>
  http.middleware<Address>({ method: 'GET', url: '/carOwnerQuery/getDownloadUrl', params })

/** A page of the owners to follow up on the clue work list. */
export const carOwnerQueryFollowListApi = ({ page, limit, ...params }: ClueWorkQuery) =>
  http.middleware<PagedList<ClueRecord>>({ method: 'GET', url: `/carOwnerQuery/followPage/${seg(page)}/${seg(limit)}`, params })

/** Disposes of a followed-up owner. */
export const carOwnerFollowDisposeApi = (data: OwnerFollowDisposeParams) =>
  http.middleware({ method: 'POST', url: '/carOwnerQuery/followDispose', data })

/** The work statistics of the owner clue kind. */
export const carOwnerStatisticDataApi = (data: ClueWorkQuery) =>
  http.middleware<ClueStatistics>({ method: 'POST', url: '/carOwnerQuery/statisticData', data })

/** The staff ranking of the owner clue kind. */
export const carOwnerQueryStaffRankListApi = (data: ClueWorkQuery) =>
  http.middleware<ClueRankRow[]>({ method: 'POST', url: '/carOwnerQuery/staffRankList', data })
