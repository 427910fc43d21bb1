import { http } from '../service'
import type { BodyPageLimit, PagedList } from '../service/types'
import type { Contract } from '../types/contract'

/** The contract list query; filters go along empty until set. */
export interface ContractListQuery extends BodyPageLimit {
  userId: string | number
  contractStatus?: number | string
  launchStartTime?: string
  launchEndTime?: string
  signatoryName?: string
  contractSource?: number | string
  contractType?: number | string
  /** When the list picks a contract for another one. */
  targetContractId?: string | number
}

/** The user's contracts, a page at a time (paging in the body). */
export const historyAgreements = (data: ContractListQuery) =>
  http.middleware<PagedList<Contract>>({ method: 'POST', url: '/user/contractPage', data })
