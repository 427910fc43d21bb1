import type { Amount, Unruled } from '@/lib/amount'
import { http } from './service'
import type { GeocodeParams, GeocodeResult, InspectionProduct, RepairOrderForm, TravelCost, TravelCostParams } from './types/inspection'
export type { GeocodeParams, GeocodeResult, InspectionProduct, RepairOrderForm, TravelCost, TravelCostParams } from './types/inspection'

/** The inspection products. */
export const repairTemplateApi = () => http.middleware<InspectionProduct[]>({ method: 'GET', url: '/carExamining/examiningTypeList' })

/** The coordinates of an address; a refusal says why there are none. */
export const locationXYApi = (params: GeocodeParams) => http.middleware<GeocodeResult>({ method: 'GET', url: '/carExamining/geocode', params })

/** The travel cost of a visit to the given coordinates. */
export const getTravelCostApi = (params: TravelCostParams) =>
  http.middleware<TravelCost>({ method: 'GET', url: '/carExamining/getTravelCost', params })

/** A booking as it is sent: the travel cost in 元 as the platform quoted it. */
export type RepairOrderBody = Omit<RepairOrderForm, 'travelCost'> & { travelCost: Amount<'yuan'> | Unruled }

/** Books an inspection. */
export const addRepairApi = (data: RepairOrderBody) => http.middleware({ method: 'POST', url: '/carExamining/createOrder', data })
