/** A shop (merchant) of the dealer network. */
export interface StoreInfo {
  storeId: string
  storeName: string
  storeShortName?: string
  storeAddress?: string
  storeImgUrl?: string
  storeLogo?: string
  /** JSON text of a list of label texts. */
  labels?: string
  mobilePhone?: string
  onSaleCarNum?: number
  /** The review score as the platform computes it. */
  score?: number
}

/** A shop's review as its lists send it back. */
export interface ShopReview {
  evaluateId?: string
  userInfo?: { headImgUrl?: string; nickName?: string } | null
  createTime?: string
  evaluateScore?: number | string | null
  evaluateContent?: string
  /** JSON text of the list of picture URLs. */
  evaluateImg?: string
}

/** A broker: a staff member of a shop as the directory and the shop page list them. */
export interface BrokerRow {
  staffId: string
  /** The chat user. */
  userId: string
  staffName: string
  staffHeader?: string
  staffPhone?: string
  staffDes?: string
  /** The review score; missing when the broker has none. */
  evaluate?: number | null
  storeInfo?: { storeName?: string } | null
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
