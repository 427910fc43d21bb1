import type { Component } from 'vue'
import type { AuditFlowItem } from '@/api/types/audit'
import type { BodyKind } from '../codes'
import type { AuditCard } from '../useAuditCard'
import BaseCustomerBody from './BaseCustomerBody.vue'
import CarSourceUpdateBody from './CarSourceUpdateBody.vue'
import CarStripBody from './CarStripBody.vue'
import ContractBody from './ContractBody.vue'
import FeedbackBody from './FeedbackBody.vue'
import { skipOrder, toCommissionDetail, toPerMDetail } from './links'
import RemarkBody from './RemarkBody.vue'
import RowsBody from './RowsBody.vue'
import SaleOrderBody from './SaleOrderBody.vue'
import TipOffMark from './TipOffMark.vue'

/** How the card shows one body: its component (props `item`, `card`, `canEdit`), and what the frame does for it. */
export interface CardBody {
  component: Component
  /** The whole card, frame included, shows nothing while the item has no payload. */
  needsPayload: boolean
  /** A tap on the card outside its buttons, links and pictures opens the body's page. */
  cardTap?: (item: AuditFlowItem, card: AuditCard) => void
  /** Drawn under the approval chain (same props as the body). */
  footer?: Component
  /** Whether the frame draws the approval chain for this item (always, unless given). */
  chainShown?: (item: AuditFlowItem) => boolean
  /** A tag after the title text. */
  titleTag?: (item: AuditFlowItem) => string
}

const rows = (needsPayload: boolean, more: Partial<CardBody> = {}): CardBody => ({ component: RowsBody, needsPayload, ...more })
const payload = (item: AuditFlowItem) => item.objectData ?? {}

/** The bodies by kind (README.md tells how one is added). */
export const CARD_BODIES: Partial<Record<BodyKind, CardBody>> = {
  carSource: { component: CarSourceUpdateBody, needsPayload: true },
  contract: { component: ContractBody, needsPayload: false },
  saleOrder: { component: SaleOrderBody, needsPayload: false },
  ownerContact: rows(false),
  earnestRefund: rows(true, { cardTap: (item) => skipOrder(payload(item).id) }),
  feedback: { component: FeedbackBody, needsPayload: true },
  ownerPhone: { component: CarStripBody, needsPayload: false },
  baseCustomer: { component: BaseCustomerBody, needsPayload: false },
  tipOff: rows(true, { footer: TipOffMark, chainShown: (item) => item.status !== 4, titleTag: (item) => (item.status === 4 ? '已撤销' : '') }),
  ownerThrough: { component: CarStripBody, needsPayload: false },
  faceReport: rows(false),
  penaltyAppeal: rows(true),
  leave: rows(true),
  sellerChange: rows(true),
  todayWork: rows(true),
  commission: rows(true, { cardTap: (item) => toCommissionDetail(payload(item).commissionId, item.auditId) }),
  salarySheet: rows(false, { cardTap: (item, card) => toPerMDetail(payload(item).batchId, item.auditId, card.notifyUpdated) }),
  showroomTransfer: rows(true),
  customisation: rows(true),
  deviceBinding: rows(true),
  deviceIdentity: rows(true),
  invitation: rows(false),
}

/** A kind without a body of its own shows the submitter's note. */
const REMARK_BODY: CardBody = { component: RemarkBody, needsPayload: false }

export const bodyOf = (kind: BodyKind): CardBody => CARD_BODIES[kind] ?? REMARK_BODY
