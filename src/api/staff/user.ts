import { http } from '../service'
import type { BodyPageLimit, PagedList } from '../service/types'
import type { Contract } from '../types/contract'

/** The contract list query; filters go along empty until set. */
export interface ContractListQuery extends BodyPageLimit {
  userId: string | number
  /** Filters: null never set or reset, "" all. */
  contractStatus?: number | string | null
  launchStartTime?: string | null
  launchEndTime?: string | null
  signatoryName?: string | null
  contractSource?: number | string | null
  contractType?: number | string | null
  /** When the list picks a contract for another one. */
  targetContractId?: string | number
}

/** The user's contracts, a page at a time (paging in the body). */
export const historyAgreements = (data: ContractListQuery) =>
  http.middleware<PagedList<Contract>>({ method: 'POST', url: '/user/contractPage', data })
