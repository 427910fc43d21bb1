import type { CarListPage } from './car'

/** The dealer's car source as the staff lists and the editing form hold it. */
export interface CarSourceRecord {
  id: string
  /** 0 listed, 1 not listed, 2 sold. */
  status?: number
  auditStatus?: number
  /** 1 not shown, 2 shown, 3 occupied. */
  outerStatus?: number
  /** 1 locked. */
  lockCarStatus?: number
  /** 5, 7 or 999. */
  carLevel?: number | string
  isFlaw?: number | string
  /** "0" a used car. */
  carSourceType?: number | string
  /** 1 manager's pick, 2 flash sale. */
  actTagsType?: number | string
  fullName?: string
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  modelId?: string
  modelName?: string
  vin?: string
  gettime?: string
  mileage?: number | string
  licenseCityName?: string
  price?: number | string
  flogoUrl?: string
  logoUrl?: string
  videoUrl?: string
  /** Comma-separated. */
  brightLabels?: string
  isExemptServeCost?: number | string
  /** The owner's name and phone; the phone is missing without the right to call. */
  customerName?: string
  customerTel?: string
}

/** The query of the staff car-source lists. */
export interface CarSourceListQuery extends CarListPage {
  search?: string
  /** 1: the caller's own cars. */
  scope?: number
  shareUserId?: string | number
}

/** The base record of a car by its car-source number, as contracts read it. */
export interface CarBaseInfo {
  id: string
  carNo: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  fullName: string
  vin: string
  licensePlateNum: string
  licenseCity: string
  licenseCityName: string
  /** 10,000 yuan. */
  price: number
  colorName: string
  /** First registration, "YYYY-MM-DD" and maybe a time. */
  gettime: string
  /** 10,000 km. */
  mileage: number
}
