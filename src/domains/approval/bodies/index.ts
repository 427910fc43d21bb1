import type { Component } from 'vue'
import type { AuditFlowItem } from '@/api/types/audit'
import type { BodyKind } from '../codes'
import type { AuditCard } from '../useAuditCard'
import CarSourceUpdateBody from './CarSourceUpdateBody.vue'
import RemarkBody from './RemarkBody.vue'

/** How the card shows one body: its component (props `item`, `card`, `canEdit`), and what the frame does for it. */
export interface CardBody {
  component: Component
  /** The whole card, frame included, shows nothing while the item has no payload. */
  needsPayload: boolean
  /** A tap on the card outside its buttons, links and pictures opens the body's page. */
  cardTap?: (item: AuditFlowItem, card: AuditCard) => void
}

/** The bodies by kind (README.md tells how one is added). */
export const CARD_BODIES: Partial<Record<BodyKind, CardBody>> = {
  carSource: { component: CarSourceUpdateBody, needsPayload: true },
}

/** A kind without a body of its own shows the submitter's note. */
const REMARK_BODY: CardBody = { component: RemarkBody, needsPayload: false }

export const bodyOf = (kind: BodyKind): CardBody => CARD_BODIES[kind] ?? REMARK_BODY
