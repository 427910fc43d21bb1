import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { CarSourceListQuery } from './types/carSource'
import type { IdParams } from './types/params'

/** An external car source, its form's car fields flat. */
export interface ExternalCarSource {
  id?: string | number
  userId?: string | number
  carNo?: string
  fullName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string | null
  modelName?: string
  isSelfRun?: number | string
  description?: string
  /** As typed, 万. */
  price?: string | number
  /** As typed, 万 km. */
  mileage?: string | number
  /** "YYYY-MM-DD". */
  leaveFactoryTime?: string
  colorName?: string
  color?: string
  gettime?: string
  licensePlateNum?: string
  licenseCity?: string
  licenseCityName?: string
  customerName?: string
  customerTel?: string
  /** 2: the owner's number may be dialled directly. */
  callType?: number | string
  /** 1: the car has no owner's number to apply for. */
  isApplyPhone?: number | string
  vin?: string
  vinUrl?: string
  carUse?: string | number
  carUseName?: string
  /** JSON text of the picture URLs. */
  picUrl?: string
  /** The cover picture. */
  flogoUrl?: string
  videoUrl?: string
  paramsFile?: string
  maintenanceFile?: string
  /** The owner's name, a colon and the content. */
  ownerSpeak?: string
  superiority?: string
  actTagsName?: string
  createTime?: string
  /** 1 waiting for approval, 0 approved, 2 rejected. */
  auditStatus?: number
  /** Fields withheld from the viewer ("vin"). */
  hideFields?: string[]
}

/** The user who put an external car source up. */
export interface ExternalSubmitter {
  headImgUrl?: string
  nickName?: string
  phone?: string
  /** The picture of the user's payment code. */
  payeeCodeUrl?: string
}

/** An external car source as its detail reads it. */
export interface ExternalCarSourceDetails extends ExternalCarSource {
  userInfo?: ExternalSubmitter | null
}

export interface ExternalCarIdParams {
  carId: string | number
  [field: string]: unknown
}

/** An approval: `status` 0 approves, 2 rejects with a reason. */
export interface ExternalAuditParams {
  id: string | number
  userId: string | number
  status: 0 | 2
  disposeRemark?: string
}

/** A page of external car sources. */
export const CarList1 = (data: CarSourceListQuery) =>
  http.middleware<PagedList<ExternalCarSource>>({ method: 'POST', url: '/carSourceStore/page', data })

/** Creates an external car source. */
export const AddCar = (data: ExternalCarSource) => http.middleware({ method: 'POST', url: '/carSourceStore/add', data })

/** An external car source. */
export const carMangeDetails = ({ carId, ...params }: ExternalCarIdParams) =>
  http.middleware<ExternalCarSourceDetails>({ method: 'GET', url: `/carSourceStore/row/${seg(carId)}`, params })

/** Saves an external car source. */
export const UpdateCarDetails = (data: ExternalCarSource & IdParams) =>
  http.middleware({ method: 'POST', url: '/carSourceStore/update', data })

/** Deletes an external car source. */
export const DelCarApi = ({ id, ...params }: IdParams) => http.middleware({ method: 'GET', url: `/carSourceStore/del/${seg(id)}`, params })

/** Approves or rejects an external car source. */
export const auditCarApi = (data: ExternalAuditParams) => http.middleware({ method: 'POST', url: '/carSourceStore/audit', data })
