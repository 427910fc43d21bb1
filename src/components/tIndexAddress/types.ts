/** A row of the city index list. */
export interface AreaRow {
  areaName: string
  areaCode: string
}

/** A group as the owner hands it over; the first character of `name` is its index entry. */
export interface AreaGroup {
  name: string
  brands: AreaRow[]
}

/** The group names drawn in their own way. */
export const AREA_GROUP = {
  located: '定位城市',
  nearby: '周边城市',
  hot: '热门地区',
  all: '全部城市',
} as const

/** The methods the list exposes through its reference. */
export interface TIndexAddressExpose {
  /** Replaces every group by copies of `list`. */
  initCityList: (list: AreaGroup[]) => void
}
