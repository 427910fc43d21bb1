import { http } from '../service'
import type { PreGeneContract } from '../types/contract'
export type { PreGeneContract } from '../types/contract'

/** From the car-source detail, or the signing parameters of a seven-day return contract. */
export type PreGeneContractParams =
  | { carId: string | number; sendUserId: string | number }
  | ({ contractId: string | number; contractAttr?: string | number } & Record<string, unknown>)

/** A pre-generated return contract. */
export const preGeneContractApi = (data: PreGeneContractParams) =>
  http.middleware<PreGeneContract>({ method: 'POST', url: '/contract/preGeneContract', data })
