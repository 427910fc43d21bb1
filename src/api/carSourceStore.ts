import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { CarSourceListQuery } from './types/carSource'
import type { IdParams } from './types/params'

/** An external car source, its form's car fields flat. */
export interface ExternalCarSource {
  id?: string | number
  userId: string | number
  brand?: string
  brandName?: string
  brandModelName?: string
  modelName?: string
  licensePlateNum?: string
  licenseCity?: string
  licenseCityName?: string
  vin?: string
  vinUrl?: string
  color?: string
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
}

/** An external car source as its detail reads it. */
export interface ExternalCarSourceDetails extends ExternalCarSource {
  customerName?: string
  customerTel?: string
  userInfo?: { payeeCodeUrl?: string }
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
