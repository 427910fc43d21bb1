/** A shop (merchant) of the dealer network. */
export interface StoreInfo {
  storeId: string
  storeName: string
  storeShortName?: string
  storeAddress?: string
  storeImgUrl?: string
}

/** A store the staff member may choose. */
export interface StoreRow {
  storeId: string
  storeName: string
  storeShortName: string
}

/** A department of a store. */
export interface DeptRow {
  deptId: string
  deptName: string
}
