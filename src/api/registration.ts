import { http } from './service'
import { uploadToPlatform } from './service/plain'

/** A shop registration. */
export interface ShopRegisterParams {
  storeType: number | string
  businessType: number | string
  storeName: string
  storeAddress: string
  addressDetails: string
  realName: string
  /** The phone proven by the SMS step. */
  phone: string
  businessLicenseUrl: string
  personIdCardFrontUrl: string
  personIdCardBackUrl: string
  storeImgUrl: string
}

/** A sales-partner registration. */
export interface SalePartnerRegisterParams {
  /** The number typed on the landing page. */
  phoneNumber: string
  name: string
  detailedAddress: string
  /** The code of the chosen district. */
  regionCode: string
  /** The province, city and district names joined by blanks. */
  regionCodeName: string
  idNumber: string
  idCardFront: string
  idCardBack: string
}

/** The state of a sales-partner application. */
export interface SalePartnerRegisterStatus {
  /** 1 submitted and pending, 2 accepted, 3 refused. */
  auditStatus: 1 | 2 | 3
  /** Why it was refused. */
  remarks?: string
}

/** What the recognition reads from a licence photo; a field named like one of the registration's replaces it. */
export interface LicenceFields {
  /** The firm's registered name. */
  companyName?: string
  /** The unified social credit code. */
  creditCode?: string
  /** The legal representative. */
  realName?: string
  /** The registered address. */
  addressDetails?: string
  [field: string]: unknown
}

export interface LicensePhotoParams {
  filePath: string
}

/** Registers a shop. */
export const registerApi = (data: ShopRegisterParams) => http.middleware({ method: 'POST', url: '/storeInfo/register', data })

/** Registers the user as a sales partner. */
export const salePartnerRegisterApi = (data: SalePartnerRegisterParams) =>
  http.middleware({ method: 'POST', url: '/registration/register/register', data })

/** The state of the user's sales-partner application; no data means none yet. */
export const salePartnerRegisterStatusApi = () =>
  http.middleware<SalePartnerRegisterStatus | null>({ method: 'GET', url: '/registration/register/registerStatus' })

/** Uploads a business-licence photo; the reply's `data` holds the recognised licence fields. */
export const entLicenseOcrApi = ({ filePath }: LicensePhotoParams) =>
  uploadToPlatform<LicenceFields>({ path: '/store/storeInfo/entLicense', filePath })
