/**
 * The seed's records: each is the wire record the app reads (src/api/types,
 * the one definition both sides share) plus what only the stand-in keeps.
 */
import type { Brand as BrandRow, BrandModel, CarModel } from '../../src/api/types/brand'
import type { CarListItem } from '../../src/api/types/car'

/** Body shapes the pictures are drawn with. */
export type BodyStyle = 'coupe' | 'roadster' | 'suv' | 'sedan'

export interface Brand extends Required<Omit<BrandRow, 'sum'>> {
  country: string
  /** 1: a brand the platform sells itself. */
  isSelfRun: 0 | 1
}

export interface Series extends Required<Omit<BrandModel, 'sum'>> {
  brandId: string
  bodyStyle: BodyStyle
}

export interface Model extends CarModel {
  seriesId: string
  year: number
  /** Official guide price in 万. */
  guidePrice: number
  engine: string
  power: number
}

export interface City {
  cityName: string
  adcode: string
  province: string
}

export interface Colour {
  name: string
  hex: string
}

/** A car: every field of a list row, plus the fields the stand-in keeps for pictures, detail and filters. */
export interface Car extends Required<CarListItem> {
  /** "0" used car, "1" new car. */
  carSourceType: '0' | '1'
  bodyStyle: BodyStyle
  /** The pictures' paths on the stand-in. */
  pic: string[]
  isSevenDayReturns: 0 | 1
  isExaminingReport: 0 | 1
  /** 1: Hong Kong or Macao plates ("港车优选"). */
  isSpecialArea: 0 | 1
  adcode: string
  province: string
  carColor: string
  colourHex: string
  interiorColor: string
  isExemptServeCost: 0 | 1
  /** 0 on sale, 1 sold. */
  status: number
  storeId: string
  sellerUserId: string
  createTime: string
}

export interface Store {
  id: string
  storeName: string
  cityName: string
  adcode: string
  province: string
  address: string
  phone: string
  logo: string
}

/** 0 a plain user; above 0 a staff role. */
export type RoleType = 0 | 1 | 2 | 3

export interface WechatIdentity {
  openid: string
  unionid: string
  nickName: string
  headImgUrl: string
}

export interface User {
  userId: string
  userName: string
  nickName: string
  phone: string
  headImgUrl: string
  gender: 0 | 1
  roleType: RoleType
  staffId: string
  storeId: string
  banned: boolean
  wechat: WechatIdentity | null
  isBindDy: boolean
  isCertificate: 0 | 1
  isUpdateHead: 0 | 1
  payeeCodeUrl: string
  currProvince: string
  currCity: string
  currDistrict: string
  /** The device a staff member's workbench is bound to ("" none yet). */
  boundDeviceId: string
  createTime: string
}
