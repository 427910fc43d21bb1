/** A province or city. */
export interface RegionRow {
  areaName: string
  areaCode: string
}

export interface RegionGroup {
  name: string
  brands: RegionRow[]
}

export interface CityRow {
  AREA_NAME_: string
  AREA_CODE_: string
  PROVINCE_: string
}

/** The place of a position. */
export interface LocationName {
  addressComponent: {
    province: string
    city: string
    district: string
    adcode: string
    cityCode: string
    proCode: string
  }
}
