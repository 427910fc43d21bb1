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
  /** Picture addresses of the sample pages, joined by commas. */
  previewImg?: string
  /** The template file to download. */
  downloadUrl?: string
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

/** The side a contract is made for: 1 the buyer's contract, 2 the seller's. */
export type ContractAttr = 1 | 2

/**
 * The form values of a contract, flat, keyed by the template's placeholders:
 * ticks "On" or "", every amount with its capital reading under the key + "Upper".
 */
export type ContractParams = Record<string, string | number | boolean>

// What the drafting page builds per template type (`signParams`), sent on to generation.

/** Keys every form payload ends with (all types but 4). */
export interface FormPayloadTail {
  /** The side the contract is made for, only when the template offers two and one was picked. */
  contractAttr?: ContractAttr
  /** The template's display name. */
  templateName: string
  /**
   * The first signatory's name: the form's `yifang` for type 3, its `jiafang`
   * otherwise. Absent when the form has neither (types 5 and 9 to 14 have no
   * such field unless the template presets it).
   */
  signatoryName?: string
}

interface PayloadBase {
  contractTemplateId: string
  /** The signed-in user. */
  sendUserId: string
  /**
   * The form values, flat, keyed by the template's placeholders: ticks "On"
   * or "", every amount with its capital reading under the key + "Upper".
   */
  params: ContractParams
}

/** Types 1, 2, 3 and 5: a contract with the customer who signs. */
export interface CustomerPayload extends PayloadBase, FormPayloadTail {
  /** The customer's phone and real name from the identity lookup; empty without a customer. */
  phone: string
  realName: string
  signUserId: string
  /** The trade order (types 1, 3 and 5; empty when none). */
  orderId?: string
  /** Type 5: the buyer and the seller of the three-party contract. */
  signatoryInfosObj?: { buyer: string; seller: string }
}

/** Types 4 and 6: a consignment agreement, with the fetched car. */
export interface ConsignmentPayload extends PayloadBase {
  /** The id of the car fetched by its car-source number; absent without a lookup. */
  carId?: string
  isSevenDayReturns: 0 | 1
}

/** Types 7, 8, 9 and 12 to 14: possibly appended to another contract. */
export interface AppendablePayload extends PayloadBase, FormPayloadTail {
  /** The contract this one completes; empty when none. */
  targetContractId: string
}

/** Types 10 and 11. */
export type PlainPayload = PayloadBase & FormPayloadTail

/** A contract made from photos or a PDF of a paper contract. */
export interface UploadPayload {
  templateName: string
  /** The stored addresses of every file, in order; never empty in a hand-over. */
  contractFileUrlList: string[]
  contractTemplateId: string
  sendUserId: string
  /** Template type 9 only; empty when none. */
  targetContractId?: string
  contractAttr?: ContractAttr
}

/** What the signing information page receives as `signParams`. */
export type SignParams = CustomerPayload | (ConsignmentPayload & FormPayloadTail) | AppendablePayload | PlainPayload | UploadPayload

/** The body of the consignment agreement's pre-generation (type 4). */
export interface PreGenerationPayload extends ConsignmentPayload {
  contractAttr?: ContractAttr
  /** The edited contract; empty for a new one. */
  contractId: string
}

