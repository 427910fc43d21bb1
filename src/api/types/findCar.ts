import type { Id } from './params'

/** The poster of a find-car request or answer. */
export interface FindCarPoster {
  headImgUrl?: string
  nickName?: string
}

/** The fields a user fills in for a find-car request or an answer to one. */
export interface FindCarForm {
  brand: string
  brandName?: string
  /** "" for a whole brand. */
  brandModel?: string
  brandModelName?: string
  /** "" for a whole series. */
  modelId?: string
  modelName?: string
  /** A colour label's name, or "不限". */
  colorName?: string
  innerColorName?: string
  licenseProvinceName?: string
  /** Area code of the wanted registration city. */
  licenseCity?: string
  licenseCityName?: string
  /** How many days the request runs, 1 to 30; empty on an answer. */
  days?: number | ''
  /** 1 phone offers welcome, 0 not; empty on an answer. */
  isAcceptCall?: 1 | 0 | ''
  /** At most 1000 characters; absent until typed. */
  remarks?: string
  userId: Id
  /** An answer's request. */
  parentId?: Id
}

/** A find-car request or an answer to one, as the platform keeps it. */
export interface FindCarInfo extends FindCarForm {
  id: string
  /** The car's full name as the platform composes it. */
  fullName?: string
  createTime?: string
  userInfo?: FindCarPoster | null
  /** Number of answers. */
  joinUserNum?: number
  /** The answers; only to a viewer who may see them in full (`isShowJoinUser`). */
  joinUserList?: FindCarInfo[]
  /** Whether the viewer may see the answers in full. */
  isShowJoinUser?: boolean
}

/** Sort codes of the request list: 1 newest, 2 oldest, 3 most answers. */
export type FindCarSort = 1 | 2 | 3

/** The request list's filters. */
export interface FindCarFilters {
  brand?: string
  brandModel?: string
  modelId?: string
  licenseCity?: string
  sort?: FindCarSort | ''
}
