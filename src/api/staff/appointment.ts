import { http } from '../service'
import type { Appointment } from '../types/appointment'

export interface SellCarReply {
  id: string
  /** The phone on record. */
  contactNo: string
  userId: string
  /** JSON text, merged into the form. */
  param: string
}

export interface SellCarCountParams {
  /** 1 the sell-car page, 2 the visit page, 3 the find-car price page. */
  type: 1 | 2 | 3
}

export interface SellCarCount {
  count: number
  questions: unknown[]
  brandModelList: unknown[]
}

/** Submits a sell-car appointment (505002 as success). */
export const SellCar = (data: Appointment) =>
  http.middleware<SellCarReply>({ method: 'POST', url: '/appointment/sellCar', data })

/** Submits a find-car appointment (505002 as success). */
export const helpFindCarApi = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/findPersonCar', data })

/** Books a door-to-door visit (505002 as success). */
export const visitingService = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/visitingService', data })

/** Adds details to a submitted appointment (505002 as success). */
export const updateInfoApi = (data: Appointment) =>
  http.middleware<unknown>({ method: 'POST', url: '/appointment/updateInfo', data })

/** The counter, questions and popular models of an appointment page. */
export const sellCarCountApi = (params: SellCarCountParams) =>
  http.middleware<SellCarCount>({ method: 'GET', url: '/appointment/sellCarCount', params })
