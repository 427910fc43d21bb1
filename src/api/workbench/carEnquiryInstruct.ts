import type { Amount, Unruled } from '@/lib/amount'
import { http } from '../service'
import type { ClueWorkQuery } from '../types/clue'
import type { PagedRecords } from '../service/types'

/** An enquiry instruction of the clue work list. */
export interface EnquiryInstruction {
  id: string
  customerTel: string
  carLevel: string | number
  enquiryResult: string | number
  isExclusivePrice: number
  newCostPrice: number | string
  newPrice: number | string
  adjustmentPrice: number | string
  price: number | string
  costPrice: number | string
}

/** A price of an enquiry in 万元, sent as the pop-up holds it. */
type EnquiryPrice = Amount<'wan'> | Unruled

export interface SalesmanEnquiryDisposeParams {
  enquiryId: string | number
  carLevel?: string | number
  enquiryResult?: string | number
  isExclusivePrice?: number
  newCostPrice: EnquiryPrice
  newPrice: EnquiryPrice
  adjustmentPrice?: EnquiryPrice
  price?: EnquiryPrice
  costPrice?: EnquiryPrice
  whthinStatus: number
}

export interface EnquiryDisposeParams {
  enquiryId: string | number
  /** The new adjustment typed on the row, in 万元. */
  adjustmentPrice: EnquiryPrice
}

/** Enquiry instructions, a page at a time (page and limit in the query). */
export const carEnquiryInstructListApi = (params: ClueWorkQuery) =>
  http.middleware<PagedRecords<EnquiryInstruction>>({ method: 'GET', url: '/carEnquiryInstruct/pageList', params })

/** The salesperson's handling of an enquiry instruction. */
export const salesmanEnquiryDisposeApi = (data: SalesmanEnquiryDisposeParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carEnquiryInstruct/salesmanEnquiryDispose', data })

/** Sets a new price adjustment on an enquiry instruction (a GET that changes data). */
export const enquiryDisposeApi = (params: EnquiryDisposeParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/carEnquiryInstruct/enquiryDispose', params })
