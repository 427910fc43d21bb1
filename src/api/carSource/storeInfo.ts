import { http } from '../service'

export interface ChooseStoreParams {
  /** 1: the caller's own stores. */
  isMyStore?: number
}

export interface StoreRow {
  storeId: string
  storeName: string
  storeShortName: string
}

/** The stores to choose from. */
export const chooseStoreListApi = (params?: ChooseStoreParams) =>
  http.middleware<StoreRow[]>({ method: 'GET', url: '/storeInfo/chooseList', params })
