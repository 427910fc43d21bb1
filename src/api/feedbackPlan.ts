import { http, seg } from './service'
import { uploadToPlatform } from './service/plain'
import type { IdOf, StaffIdParams } from './types/params'

export type FeedbackIdParams = IdOf<'feedbackId'>

/** The form the invited customer fills in. */
export interface FeedbackSubmitParams {
  feedbackId: string | number
  name: string
  phone: string
  province?: string
  city?: string
  county?: string
  areaCode?: string
  address?: string
}

/** A feedback record added by staff. */
export interface FeedbackSaveParams extends Omit<FeedbackSubmitParams, 'feedbackId'> {
  /** When editing. */
  feedbackId?: string | number
  remark?: string
  staffId: string | number
}

/** The filters of the feedback lists. */
export interface FeedbackUserQuery {
  deptId?: string | number
  storeId?: string | number
  keyword?: string
  startDate?: string
  endDate?: string
}

export interface DelFeedbackUserParams {
  /** The customer's `feedbackId`. */
  id: string | number
}

export interface SpreadsheetParams {
  filePath: string
}

/** Creates a feedback invitation; none means nothing is shared. */
export const inviteApi = (data: StaffIdParams) =>
  http.middleware<{ feedbackId: string } | null>({ method: 'POST', url: '/feedbackUserInfo/invite', data })

/** The invitation or the feedback record. */
export const inviteDetailsApi = (params: FeedbackIdParams) =>
  http.middleware<unknown>({ method: 'GET', url: '/feedbackUserInfo/inviteDetails', params })

/** Submits the invited customer's form. */
export const feedbackSubmitApi = (data: FeedbackSubmitParams) => http.middleware({ method: 'POST', url: '/feedbackUserInfo/submit', data })

/** Saves a feedback record. */
export const feedbackSaveApi = (data: FeedbackSaveParams) => http.middleware({ method: 'POST', url: '/feedbackUserInfo/save', data })

/** The invited customers. */
export const inviteFeedBackUserListApi = (params: FeedbackUserQuery) =>
  http.middleware<unknown[]>({ method: 'GET', url: '/appDataAnalysis/inviteFeedBackUserList', params })

/** The customers grouped by initial letter ("#" for others). */
export const groupListApi = (params: FeedbackUserQuery) =>
  http.middleware<{ list: Array<{ label: string; value: unknown[] }> }>({ method: 'GET', url: '/feedbackUserInfo/groupList', params })

/** The address of the exported spreadsheet. */
export const getDownloadUrlApi = (params: FeedbackUserQuery) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/feedbackUserInfo/getDownloadUrl', params })

/** Deletes a customer of the feedback plan. */
export const delFeedbackUserApi = ({ id, ...params }: DelFeedbackUserParams) =>
  http.middleware({ method: 'DELETE', url: `/feedbackUserInfo/del/${seg(id)}`, params })

/** Imports a spreadsheet of customers; the reply's `message` is shown. */
export const importFeedbackUserApi = ({ filePath }: SpreadsheetParams) =>
  uploadToPlatform({ path: '/feedbackUserInfo/importFileData', filePath })
