/** Body shapes the pictures are drawn with. */
export type BodyStyle = 'coupe' | 'roadster' | 'suv' | 'sedan'

export interface Brand {
  id: string
  name: string
  englishName: string
  /** Initial letter of the Chinese name's pinyin, for grouped lists. */
  initial: string
  country: string
  logo: string
  /** 1: a brand the platform sells itself. */
  isSelfRun: 0 | 1
}

export interface Series {
  id: string
  brandId: string
  name: string
  bodyStyle: BodyStyle
  logoUrl: string
}

export interface Model {
  modelId: string
  seriesId: string
  modelName: string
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

/** A car as the lists deliver it, plus the fields the stand-in keeps for detail and filters. */
export interface Car {
  id: string
  /** "0" used car, "1" new car. */
  carSourceType: '0' | '1'
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  fullName: string
  description: string
  bodyStyle: BodyStyle
  flogoUrl: string
  pic: string[]
  fullViewUrl: string
  videoUrl: string
  visitNum: number
  clickNum: number
  carLevel: number
  isSevenDayReturns: 0 | 1
  isExaminingReport: 0 | 1
  isCustomization: number
  actTagsType: number
  /** First registration, "YYYY-MM-DD" (empty for new cars). */
  gettime: string
  /** 万公里. */
  mileage: number
  licenseCityName: string
  adcode: string
  province: string
  carColor: string
  colourHex: string
  interiorColor: string
  brightLabels: string
  marketPrice: number
  price: number
  downPaymentPrice: number
  oldPrice: number
  declineRatio: number
  differencePrice: number
  isExemptServeCost: 0 | 1
  /** New cars: 1 in stock, 2 futures. */
  carStatus: number
  futuresTime: string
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
