import { http } from '../service'
import type { CallOwnerTelParams } from '../types/carSource'

export type { CallOwnerTelParams } from '../types/carSource'

/** Records that a staff member calls a car's owner. */
export const callOwnerTelApi = (data: CallOwnerTelParams) =>
  http.middleware<unknown>({ method: 'POST', url: '/carSource/callOwnerTel', data })
