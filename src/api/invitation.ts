import { http } from './service'
import type { PagedList } from './service/types'
import type { PerformanceListQuery } from './types/performance'

/** A customer invited to come in; `faceCustomerPhotos` is JSON text of the photo URLs. */
export interface CustomerInvitation {
  customerName: string
  customerPhone: string
  modelName: string
  customerNeed: string
  faceCustomerPhotos: string
  /** The chosen day. */
  faceCustomerTime: string
  /** The stored "staffId". */
  staffId: string | number
  /** The salesperson's name. */
  inviteName: string
  /** 1 preset. */
  isSucceed: number
}

/** Records an invited customer. */
export const saveInviteApi = (data: CustomerInvitation) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffInviteCustomer/saveInvite', data })

/** Invited customers, a page at a time (page and limit in the query). */
export const staffInviteCustomerInvitePage = (params: PerformanceListQuery) =>
  http.middleware<PagedList<CustomerInvitation>>({ method: 'GET', url: '/staffInviteCustomer/invitePage', params })

/** The summary figures of invited customers. */
export const staffInviteCustomerStatisticsApi = (params: PerformanceListQuery) =>
  http.middleware<unknown>({ method: 'GET', url: '/staffInviteCustomer/statistics', params })
