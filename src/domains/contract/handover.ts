/**
 * What the drafting page hands on. For every template type but the
 * consignment agreement (4) the drafting page opens the signing information
 * page and sends, on the opened page's event channel, the event
 * `ACCEPT_DRAFT_EVENT` once with a `DraftingHandover`. The drafting page
 * stays below in the stack; the receiving page generates the contract, or
 * regenerates it when `contractId` is not empty.
 *
 * ```ts
 * usePageListeners().channel(ACCEPT_DRAFT_EVENT, ({ signParams, contractId }: DraftingHandover) => …)
 * ```
 */
import type { SignParams, UploadPayload } from '@/api/types/contract'
import type { RoutePath } from '@/kit/router'

export type {
  AppendablePayload,
  ConsignmentPayload,
  CustomerPayload,
  FormPayloadTail,
  PlainPayload,
  PreGenerationPayload,
  SignParams,
  UploadPayload,
} from '@/api/types/contract'

export const ACCEPT_DRAFT_EVENT = 'acceptDataFromOpenerPage'
export const SIGNING_INFORMATION_ROUTE: RoutePath = '/subPageC/contractInformation/contractInformation'

export interface DraftingHandover {
  signParams: SignParams
  /** The contract being edited; empty for a new contract. */
  contractId: string
}

/** Whether a payload is made from files (the receiving page then creates it from them, `createWay` 2). */
export function isUploadPayload(p: SignParams): p is UploadPayload {
  return Array.isArray((p as UploadPayload).contractFileUrlList) && (p as UploadPayload).contractFileUrlList.length > 0
}
