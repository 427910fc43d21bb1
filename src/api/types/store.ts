/** A shop (merchant) of the dealer network. */
export interface StoreInfo {
  storeId: string
  storeName: string
  storeShortName?: string
  storeAddress?: string
  storeImgUrl?: string
}
