import { http } from '../service'
import type { StoreRow } from '../types/store'

export type { StoreRow } from '../types/store'

export interface ChooseStoreParams {
  /** 1: the caller's own stores. */
  isMyStore?: number
}

/** The stores to choose from. */
export const chooseStoreListApi = (params?: ChooseStoreParams) =>
  http.middleware<StoreRow[]>({ method: 'GET', url: '/storeInfo/chooseList', params })
