import { http, seg } from './service'
import { uploadToPlatform } from './service/plain'
import type { FeedbackGroup, FeedbackGroupList, FeedbackRankRow, FeedbackSaveParams, FeedbackSubmitParams, FeedbackUserInfo, FeedbackUserQuery } from './types/marketing'
import type { IdOf, StaffIdParams } from './types/params'

export type { FeedbackGroup, FeedbackGroupList, FeedbackRankRow, FeedbackSaveParams, FeedbackSubmitParams, FeedbackUserInfo, FeedbackUserQuery }

export type FeedbackIdParams = IdOf<'feedbackId'>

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

/** One referred customer (the staff member's store only). */
export const inviteDetailsApi = (params: FeedbackIdParams) =>
  http.middleware<FeedbackUserInfo>({ method: 'GET', url: '/feedbackUserInfo/inviteDetails', params })

/** Submits the invited customer's form. */
export const feedbackSubmitApi = (data: FeedbackSubmitParams) => http.middleware({ method: 'POST', url: '/feedbackUserInfo/submit', data })

/** Saves a referred customer. */
export const feedbackSaveApi = (data: FeedbackSaveParams) => http.middleware({ method: 'POST', url: '/feedbackUserInfo/save', data })

/** The referral ranking of the salespeople. */
export const inviteFeedBackUserListApi = (params: FeedbackUserQuery) =>
  http.middleware<FeedbackRankRow[]>({ method: 'GET', url: '/appDataAnalysis/inviteFeedBackUserList', params })

/** The customers grouped by initial letter ("#" for others). */
export const groupListApi = (params: FeedbackUserQuery) =>
  http.middleware<FeedbackGroupList>({ method: 'GET', url: '/feedbackUserInfo/groupList', params })

/** The address of the exported spreadsheet. */
export const getDownloadUrlApi = (params: FeedbackUserQuery) =>
  http.middleware<{ url: string }>({ method: 'GET', url: '/feedbackUserInfo/getDownloadUrl', params })

/** Deletes a customer of the feedback plan. */
export const delFeedbackUserApi = ({ id, ...params }: DelFeedbackUserParams) =>
  http.middleware({ method: 'DELETE', url: `/feedbackUserInfo/del/${seg(id)}`, params })

/** Imports a spreadsheet of customers; the reply's `message` is shown. */
export const importFeedbackUserApi = ({ filePath }: SpreadsheetParams) =>
  uploadToPlatform({ path: '/feedbackUserInfo/importFileData', filePath })
