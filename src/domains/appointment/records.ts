import { CODE } from '@/api/service/codes'
import type { Appointment } from '@/api/types/appointment'
import type { LocationName } from '@/api/types/area'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { isBlank } from '@/lib/values'
import type { Region } from '@/utils/regionPicker'
import type { RunOptions } from '@/utils/request'

/** The request step's option by which the platform's codes for a taken appointment count as done. */
export const APPOINTMENT_DONE: Pick<RunOptions, 'doneCodes'> = { doneCodes: [CODE.OK, CODE.APPOINTMENT_OK] }

/** The platform's kinds of customer requests; a work order keeps the kind of the request it came from. */
export const APPOINTMENT_KIND = {
  /** Sell a car, or find a private car. */
  sellOrFind: 1,
  /** A door-to-door visit. */
  visit: 2,
  /** A floor price, or contact with a car's owner. */
  ownerOrPrice: 4,
  /** A phone consultation. */
  phone: 9,
} as const

/** The car and place fields of the sell-car request. */
export interface SellCarParam {
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  licenseCity: string
  licenseCityName: string
  city: string
  county: string
  areaCode: string
  /** First registration, "YYYY-MM-DD". */
  gettime: string
  mileage: string
  [field: string]: unknown
}

/** The car and budget fields of the help-find-car request. */
export interface HelpFindParam {
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  licenseCity: string
  licenseCityName: string
  /** Registration date wanted, "YYYY-MM-DD". */
  buyTime: string
  /** Budget bounds in 万元. */
  priceMin: number
  priceMax: number
  remark: ''
  userId: string
  [field: string]: unknown
}

export type SellCarRequest = Appointment & { param: SellCarParam; phone: string }
export type HelpFindRequest = Appointment & { param: HelpFindParam; remarks: '' }

export const blankSellCarRequest = (): SellCarRequest => ({
  type: APPOINTMENT_KIND.sellOrFind,
  userId: '',
  phone: '',
  param: {
    brand: '',
    brandName: '',
    brandModel: '',
    brandModelName: '',
    licenseCity: '',
    licenseCityName: '',
    city: '',
    county: '',
    areaCode: '',
    gettime: '',
    mileage: '',
  },
})

export const blankHelpFindRequest = (userId: string): HelpFindRequest => ({
  type: APPOINTMENT_KIND.sellOrFind,
  userId,
  remarks: '',
  param: {
    brand: '',
    brandName: '',
    brandModel: '',
    brandModelName: '',
    licenseCity: '',
    licenseCityName: '',
    buyTime: '',
    priceMin: 0,
    priceMax: 0,
    remark: '',
    userId,
  },
})

/** A region picked by hand: its city and district, and the district's code. */
export const regionOfPick = (picked: Region) => ({
  city: picked.city,
  county: picked.county,
  areaCode: picked.areaCode,
})

/** A located region: its city and district, and the city's code. */
export const regionOfPlace = (place: LocationName['addressComponent']) => ({
  city: place.city ?? '',
  county: place.district ?? '',
  areaCode: place.cityCode ?? '',
})

/** A brand answer's fields, merged into a request's `param` as they come. */
export const brandAnswer = (info: BrandInfo) => Object.fromEntries(Object.entries(info).filter(([, value]) => value !== undefined))

/** The first help-find-car field that keeps the request from going, or null. */
export function helpFindCheck(param: Pick<HelpFindParam, 'brand' | 'licenseCityName'>): string | null {
  if (isBlank(param.brand)) return '请选择车辆品牌'
  if (isBlank(param.licenseCityName)) return '请选择车牌所在地'
  return null
}

/** The budget slider: bounds, step and the pair it starts at, in 万元. */
export const BUDGET = { min: 50, max: 1000, step: 5, start: [100, 300] as [number, number] }

/** A budget handle's label. */
export const budgetLabel = (value: number) => `${value}w`
