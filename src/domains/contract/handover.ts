/**
 * What the drafting page hands on. For every template type but the
 * consignment agreement (4) the drafting page opens the signing information
 * page and sends, on the opened page's event channel, the event
 * `ACCEPT_DRAFT_EVENT` once with a `DraftingHandover`. The drafting page
 * stays below in the stack; the receiving page generates the contract, or
 * regenerates it when `contractId` is not empty.
 *
 * ```ts
 * useOpenerEventChannel().once(ACCEPT_DRAFT_EVENT, ({ signParams, contractId }: DraftingHandover) => …)
 * ```
 */
import type { RoutePath } from '@/kit/router'
import type { FieldRecord } from './safeJson'
import type { ContractAttr } from './templates'

export const ACCEPT_DRAFT_EVENT = 'acceptDataFromOpenerPage'
export const SIGNING_INFORMATION_ROUTE: RoutePath = '/subPageC/contractInformation/contractInformation'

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
  params: FieldRecord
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

export interface DraftingHandover {
  signParams: SignParams
  /** The contract being edited; empty for a new contract. */
  contractId: string
}

/** Whether a payload is made from files (the receiving page then creates it from them, `createWay` 2). */
export function isUploadPayload(p: SignParams): p is UploadPayload {
  return Array.isArray((p as UploadPayload).contractFileUrlList) && (p as UploadPayload).contractFileUrlList.length > 0
}
