import { http, seg } from './service'
import type { PagedList } from './service/types'
import type { CarSourceListQuery } from './types/carSource'
import type { IdParams } from './types/params'
import type { ExternalCarSource, ExternalCarSourceDetails } from './types/carSource'
export type { ExternalCarSource, ExternalCarSourceDetails, ExternalSubmitter } from './types/carSource'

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
