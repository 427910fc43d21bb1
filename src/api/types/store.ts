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

export interface ShopData {
  /** The service line. */
  phone: string
  /** The line for price enquiries from a car page. */
  landlinePhone: string
  joinName: string
  joinPhone: string
  /** The instalment rate. */
  interestRate: number | string
}
