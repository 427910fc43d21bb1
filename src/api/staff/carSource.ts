import { http } from '../service'

export interface CallOwnerTelParams {
  carId: string | number
  userId: string | number
  /** The clue or task being worked. */
  followId?: string | number
  /** 1 on the staff car-source list, else 0. */
  sourceType?: 0 | 1
}

/** Records that a staff member calls a car's owner. */
export const callOwnerTelApi = (data: CallOwnerTelParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSource/callOwnerTel', data })
