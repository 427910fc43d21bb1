import { http } from './service'

/** An inspection product. */
export interface InspectionProduct {
  title: string
  content: string
  skuNo: string
  price: number
  /** A sample report. */
  sampleUrl?: string
  /** JSON text of a list of tags. */
  labels?: string
}

export interface TravelCostParams {
  latitude: number
  longitude: number
}

export interface TravelCost {
  travelCost: number
  cityId: string
}

/** A booked inspection order. */
export interface RepairOrderParams {
  name: string
  phone: string
  /** The product. */
  skuNo: string
  cityId: string | number
  travelCost: number
  latitude: number
  longitude: number
  address: string
  userId: string | number
  carNo?: string
  carId?: string | number
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  /** The inspector; the caller's own user id for an internal inspection. */
  examiningUserId?: string | number
}

/** The inspection products. */
export const repairTemplateApi = () => http.middleware<InspectionProduct[]>({ method: 'GET', url: '/carExamining/examiningTypeList' })

/** The travel cost of a booking address. */
export const getTravelCostApi = (params: TravelCostParams) =>
  http.middleware<TravelCost>({ method: 'GET', url: '/carExamining/getTravelCost', params })

/** Books an inspection. */
export const addRepairApi = (data: RepairOrderParams) => http.middleware({ method: 'POST', url: '/carExamining/createOrder', data })
