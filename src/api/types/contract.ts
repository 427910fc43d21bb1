/** A signatory entry sent at generation (those the platform proposes come back unchanged, with more fields). */
export interface SignatoryInfo {
  id?: string
  /** 1 person, 2 enterprise. */
  signatoryType: number
  signatoryName: string
  /** The mobile number, which is also the signatory's account. */
  signatoryPhone: string
  notifyPhone?: string
  /** The enterprise's agent (type 2). */
  handlerName?: string
  /** Proposed entries: the role title shown above the entry. */
  participantRoleName?: string
  [key: string]: unknown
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

/** One signatory of a sent contract, as the contract pages read it. */
export interface SignRecord {
  /** The record's id: `contractShareUser` of a shared link, the key of a reminder, `signId` of the success page. */
  id: string | number
  /** The signatory's account, when the signatory is a known user. */
  signUserId?: string
  signatoryName?: string
  signatoryPhone?: string
  roleName?: string
  /** 0 and 4 unsigned, 1 signed, 2 failed, 3 refused. */
  status?: number | string
  /** 1: the signatory has opened the contract. */
  isRead?: number
  endTime?: string
  /** The signatory's signing page; the platform hands it only to that signatory. */
  signUrl?: string
  /** The viewer may send this signatory an SMS reminder. */
  isRemindSign?: boolean | number
}

/** A contract made from a template (or, in the same shape, one row of the contract lists). */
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
  signRecordList: SignRecord[]
  expireTime: string
  templateName: string
  templateAlias?: string
  /** The sender. */
  userId: string
  userInfo?: { realName?: string }
  carId?: string
  previewImg?: string
  /** 0 sent, 1 signed, 2 repealed, 3 not yet in force, 4 under review, 5 refused by review. */
  contractStatus?: number | string
  /** List rows: the status text the platform prepared. */
  contractStatusFormat?: string
  createTime?: string
  viewPdfUrl?: string
  downloadUrl?: string
  /** List rows: 1 the viewer may edit it. */
  isModify?: number
  /** List rows: 1 the viewer may repeal it. */
  isRepeal?: number
  /** List rows: the template's web editor. */
  pageUrl?: string
  /** List rows: one summary line. */
  contractContent?: string
  /** List rows: a template whose contract completes this one. */
  appendContractTemplate?: { contractTemplateId: string; templateName?: string } | null
  /** List rows: the contract that completes this one, once made. */
  appendContract?: Contract | null
}

/** A file of a contract to download. */
export interface ContractFile {
  fileName: string
  downloadUrl: string
}

/** A contract draft as the draft box lists it. */
export interface ContractDraftRow {
  draftId: string
  title: string
  updateTime: string
  createTime: string
  /** The web editor the draft was made in; empty for drafts of the drafting page. */
  pageUrl?: string
}

export type { OrderRecord } from './tradeOrder'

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

export interface PreGeneContract {
  contractId: string
  orderId: string
  signUrl: string
}

/** The address of a signing page. */
export interface SignLink {
  signUrl: string
}
