import { http } from './service'
import { resolveSettings } from '@/lib/config'
import { BASE_URL, pubKey, uploadVideoFileUrl } from '@/kit/settings'
import { plainRequest, uploadToPlatform } from './service/plain'
import type { DeviceRecord } from './types/device'
import type { FollowState, ScanQrInfo, WorkbenchSubmitAuditParams } from './types/platform'
import type { AboutUsOf, AppUpdate, BootDialog, PendingItem, UploadPolicy } from './types/platform'
export type { AboutUsOf, CompanyAccount, CompanyAccountPage, CompanyContent } from './types/platform'
export type { AboutUs, AppUpdate, BootDialog, PendingItem, TransactItem, UploadPolicy } from './types/platform'
export type { WorkbenchSubmitAuditParams } from './types/platform'

export interface AppUpdateParams {
  /** The version name. */
  version: string
  versionCode: string | number
  /** The product name. */
  name: string
  brand: string
  model: string
  deviceId: string
  platform: string
  /** 1 when the user asked, 0 automatic. */
  checkType: 0 | 1
}

export interface PageViewParams {
  /** The route of the page shown, without a leading slash. */
  pagePath: string
  clientType: number
  /** The stored push client id, or the empty text. */
  cid: string
}

export interface PermissionListParams {
  userId: string | number
}

export interface GzhUserInfoParams {
  unionid: string
}

export interface SharePageLogParams {
  sharePerson: string | number
  /** 0 shared as a chat card, 1 the share menu was opened or a picture was shared. */
  shareType: 0 | 1
  sharePage: string
}

export interface PosterShareParams {
  /** The poster kind (8: a row of the find-car demand list). */
  type: number
  params: Record<string, unknown>
}

export interface AboutUsParams<K extends keyof AboutUsOf = keyof AboutUsOf> {
  /** 1 the about-us page, 2 the company account page, 3 the company block of the car detail. */
  type: K
}

export interface BootDialogsParams {
  type: number
}

export interface ScanQrInfoParams {
  /** The scanned code, the empty text when absent. */
  qrCode: string
}

export interface UploadPolicyParams {
  fileName: string
}

export interface UploadVerifyParams {
  /** The stored file's URL, decoded. */
  url: string
  isCheck: number
  isVideoCover: number | string
}

export interface ImgBaseParams {
  url: string
}

export interface BrandModelFlowCountParams {
  cycle: number
  limit: number
  type: number
  hotType: number
}

export interface BrandModelFlow {
  brandName: string
  name: string
  /** People interested. */
  sum: number
}

/** A server environment of the environment switch. */
export interface ServerEntry {
  serverName: string
  baseUrl: string
}

export interface UploadFileParams {
  filePath: string
  /** `isCheck` 1, `watermarkType` with `param`, or `user`. */
  formData?: Record<string, string | number>
}

/** Logs the day's activity with the device record. */
export const addActiveLogApi = (data: DeviceRecord) => http.middleware({ method: 'POST', url: '/app/addActiveLog', data })

/** The update record of the app for the update check. */
export const appUpdateApi = (params: AppUpdateParams) =>
  http.middleware<AppUpdate>({ method: 'GET', url: '/app/updateApp', params })

/** The home-page (mall) URL. */
export const homePageUrlApi = () => http.middleware<string>({ method: 'GET', url: '/mall/homePageUrl' })

/** Records a page view. */
export const pageViewApi = (data: PageViewParams) => http.middleware({ method: 'POST', url: '/app/pageView', data })

/** The user's permission codes. */
export const permissionListApi = (params: PermissionListParams) =>
  http.middleware<string[]>({ method: 'GET', url: '/user/permissionList', params })

/** Whether the user follows the official account (`subscribe` 1). */
export const getGzhUserInfoApi = (params: GzhUserInfoParams) =>
  http.middleware<FollowState>({ method: 'GET', url: '/wxAuth/getGzhUserInfo', params })

/** Logs a share of a page. */
export const sharePageLogs = (data: SharePageLogParams) => http.middleware({ method: 'POST', url: '/jtPosterShare/add', data })

/** A generated share poster. */
export const jtPosterShareApi = (data: PosterShareParams) =>
  http.middleware<{ url: string }>({ method: 'POST', url: '/jtPosterShare/getPosterUrl', data })

/** The about-us text of one kind. */
export const aboutUsApi = <K extends keyof AboutUsOf>(params: AboutUsParams<K>) => http.middleware<AboutUsOf[K]>({ method: 'GET', url: '/zenovakShop/aboutUs', params })

/** The home-page pop-up; no data means none. */
export const bootDialogsApi = (params: BootDialogsParams) =>
  http.middleware<BootDialog | null>({ method: 'GET', url: '/wxptPage/bootDialogs', params })

/** Deletes the signed-in account. */
export const delAccountApi = () => http.middleware({ method: 'DELETE', url: '/user/delAccount', data: {} })

/** Asks to move the workbench to another device. */
export const workbenchSubmitAuditApi = (data: WorkbenchSubmitAuditParams) =>
  http.middleware({ method: 'POST', url: '/jtStaff/workbenchSubmitAudit', data })

/** The clock-out record of a scanned code. */
export const scanQrInfoApi = (params: ScanQrInfoParams) => http.middleware<ScanQrInfo | null>({ method: 'GET', url: '/staffData/scanQrInfo', params })

/** The signed policy of a cloud storage upload. */
export const uploadPolicyApi = (params: UploadPolicyParams) =>
  http.middleware<UploadPolicy>({ method: 'GET', url: '/file/uploadPolicy', params })

/** Checks a file stored in the cloud (code 200 accepts it). */
export const uploadVerifyApi = (params: UploadVerifyParams) => http.middleware({ method: 'GET', url: '/file/uploadVerify', params })

/** A picture as Base64 text. */
export const imgBaseApi = (params: ImgBaseParams) => http.middleware<string>({ method: 'GET', url: '/carSource/imgBase', params })

/** The staff member's pending item, or none. */
export const getPendingApi = () => http.middleware<PendingItem | null>({ method: 'POST', url: '/penaltyManage/getPending' })

/** The hottest brand models. */
export const brandModelFlowCountApi = (params: BrandModelFlowCountParams) =>
  http.middleware<BrandModelFlow[]>({ method: 'GET', url: '/appDataAnalysis/brandModelFlowCount', params })

/** Uploads a file to the platform's store; the reply's `data` is the stored file's URL (HTTP 413: too large). */
export const uploadFileApi = ({ filePath, formData }: UploadFileParams) =>
  uploadToPlatform<string>({ path: '/file/upload', filePath, formData })

/** Uploads a video to the video upload address; the reply's `data` is the stored file's URL. */
export const uploadVideoFileApi = ({ filePath, formData }: UploadFileParams) =>
  uploadToPlatform<string>({ path: '', url: uploadVideoFileUrl, filePath, formData })

// The server list always comes from production, whatever "envBaseUrl" points at;
// a build without a configured origin is the local stand-in, served where BASE_URL is.
const productionOrigin = resolveSettings(import.meta.env, '', '').BASE_URL || BASE_URL

/** The server environments of the environment switch, asked of production with the request key. */
export const serverListApi = () =>
  plainRequest<ServerEntry[]>({ method: 'GET', base: productionOrigin, path: '/app/serverList', query: { pubKey } })
