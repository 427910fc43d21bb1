/** Trade orders: a sold car tied to its contracts and the steps of the sale that follow them. */

/** The signing summary of one order entry's contract. */
export interface ContractSignRecord {
  /** 0 unsigned, 1 signed, 2 failed. */
  status?: number | string
  contractCode?: string
  createTime?: string
  contract?: {
    contractName?: string
    contractContent?: string
    viewPdfUrl?: string
    /** The template type; 2 is the earnest agreement ("找不到车包退"). */
    type?: number | string
    /** 0 waiting for the customer, 1 confirmed, 2 void. */
    contractStatus?: number | string
    /** 1 once every party signed. */
    signStatus?: number | string
  } | null
}

/** One entry of a trade order: one car and its contract. */
export interface TradeOrderEntry {
  orderId: string
  type?: number | string
  /** 1 paid. */
  isPay?: number | string
  /** JSON text: flogoUrl, brandModelName, gettime, mileage (10,000 km), licenseCityName, price. */
  goodsInfo?: string
  contractSignRecord?: ContractSignRecord | null
  createTime?: string
  payTime?: string
}

/** One step of an order's progress. */
export interface TradeOrderStep {
  name: string
  value: number
  /** Whether the step is done. */
  status: boolean | number
}

/** A trade order (a row of the list, and the order detail). */
export interface OrderRecord {
  orderId: string
  /** The creator. */
  launchUserId: string
  /** Sent back unchanged with every step; 6 finished. */
  status: number
  contractTemplate?: { contractTemplateId: string; type: number | string; defaultParam?: string } | null
  orderDetailList?: TradeOrderEntry[]
  progressList?: TradeOrderStep[]
  maintenanceFile?: string
  /** Hand-over photo addresses joined by commas. */
  deliveryPicUrl?: string
  evaluate?: string
  /** 1 to 5. */
  evaluateScore?: number
  distributionWay?: string
  deliveryTime?: string
  contactName?: string
  contactTel?: string
  address?: string
}

/** Moves a trade order on from its present `status`, with what the step needs. */
export interface FlowOperationParams {
  userId: string | number
  orderId: string | number
  status: number
  /** Hand-over photo addresses joined by commas. */
  deliveryPicUrl?: string
  maintenanceFile?: string
  evaluate?: string
  /** 1 to 5. */
  evaluateScore?: number
}
