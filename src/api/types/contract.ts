/** A signatory of a contract. */
export interface SignatoryInfo {
  id?: string
  signatoryType: number
  signatoryName: string
  signatoryPhone: string
  notifyPhone?: string
  handlerName?: string
}

/** The contract information of the information page, sent merged with the generation payload. */
export interface ContractInfo {
  contractName: string
  /** "YYYY-MM-DD". */
  expireTime: string
  signatoryInfos: SignatoryInfo[]
}

/** A contract template. */
export interface ContractTemplate {
  contractTemplateId: string
  templateName: string
  templateAlias?: string
  icon?: string
  type: number
  createType: string | number
  /** 1 buyer side, 2 seller side, joined by commas. */
  contractAttr?: string
  /** JSON text of preset form values. */
  defaultParam: string
  pageUrl?: string
  contractContent?: string
}

/** A contract; empty when it does not exist. */
export interface Contract {
  contractId: string
  contractCode: string
  contractName: string
  contractTemplateId: string
  type: number
  /** 1 made from the form, 2 made from uploaded pictures. */
  createWay: number
  /** JSON text of the form values. */
  params: string
  /** JSON text of picture URLs (made from pictures). */
  contractImgList?: string
  signRecordList: SignatoryInfo[]
  expireTime: string
  templateName: string
  templateAlias?: string
  /** The creator. */
  userId: string
  carId?: string
  previewImg?: string
  contractStatus?: number
}

/** A trade order and its progress. */
export interface OrderRecord {
  orderId?: string
  status: number
  progressList: unknown[]
  /** The creator. */
  launchUserId: string
  /** URLs joined by commas. */
  deliveryPicUrl?: string
  maintenanceFile?: string
  evaluate?: string
  evaluateScore?: number
  contractSignRecord?: unknown
}
