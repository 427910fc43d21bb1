import { http } from './service'
import type { PagedList } from './service/types'
import type { CustomerFigures, CustomerInvitation, PerformanceListQuery, SheetEntry } from './types/performance'
export type { CustomerInvitation } from './types/performance'

/** Records an invited customer. */
export const saveInviteApi = (data: CustomerInvitation) =>
  http.middleware<unknown>({ method: 'POST', url: '/staffInviteCustomer/saveInvite', data })

/** Invited customers, a page at a time (page and limit in the query). */
export const staffInviteCustomerInvitePage = (params: PerformanceListQuery) =>
  http.middleware<PagedList<SheetEntry>>({ method: 'GET', url: '/staffInviteCustomer/invitePage', params })

/** The summary figures of invited customers. */
export const staffInviteCustomerStatisticsApi = (params: PerformanceListQuery) =>
  http.middleware<CustomerFigures>({ method: 'GET', url: '/staffInviteCustomer/statistics', params })
