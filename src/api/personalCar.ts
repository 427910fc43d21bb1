import { http } from './service'
import type { BodyPaging, PagedList } from './service/types'

export interface PlateParams {
  licensePlateNum: string
}

/** A private owner's car upload. */
export interface PersonalCarParams {
  licensePlateNum: string
  /** The uploaded picture URLs. */
  picUrl: string[]
  /** The uploaded VIN photo. */
  vinUrl: string
  userId: string | number
}

export interface PersonalCarListParams extends BodyPaging {
  userId: string | number
}

export interface PersonalCarDetailParams {
  /** The plate number. */
  id: string
}

/** An uploaded car under review. */
export interface PersonalCarDetail {
  /** JSON text. */
  picUrl: string
  vinUrl: string
  /** Why it was rejected. */
  disposeRemark?: string
}

/** One row of the user's uploads. */
export interface PersonalCar {
  licensePlateNum: string
  /** 0 passed, 1 under review, 2 rejected. */
  status?: number
  createTime?: string
  flogoUrl?: string
}

/** Whether a plate was uploaded already (`isExists` 0: not yet). */
export const checkIsExistsApi = (params: PlateParams) =>
  http.middleware<{ isExists: number }>({ method: 'GET', url: '/carSourceStore/isExists', params })

/** Uploads a private car. */
export const AddPersonalCarApi = (data: PersonalCarParams) => http.middleware({ method: 'POST', url: '/carSourceStore/personal/add', data })

/** A page of the user's car uploads (review state 0 passed, 1 pending, 2 rejected). */
export const personalCarListApi = (data: PersonalCarListParams) =>
  http.middleware<PagedList<PersonalCar>>({ method: 'POST', url: '/carSourceStore/personal/page', data })

/** An uploaded car, by its plate number. */
export const personalCarDetailApi = (params: PersonalCarDetailParams) =>
  http.middleware<PersonalCarDetail>({ method: 'GET', url: '/carSourceStore/details', params })
