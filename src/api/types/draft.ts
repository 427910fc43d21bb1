import type { ContractDraftRow } from './contract'
import type { PathPaging } from './paging'

export interface DraftPageParams<K extends DraftKind = DraftKind> extends PathPaging {
  /** 1 car-source forms, 2 contract forms. */
  type: K
  deliverStatus?: number
}

/** The kinds of drafts: 1 car-source forms, 2 contract forms. */
export type DraftKind = 1 | 2

/** A car-source draft as the draft list returns it. */
export interface CarDraftRow {
  draftId: string
  title?: string
  updateTime?: string
  /** JSON text of {carDetail, name, phone, storeId, userId}. */
  data?: string
}

/** The row the draft list sends for each kind. */
export interface DraftRowOf {
  1: CarDraftRow
  2: ContractDraftRow
}

/** A saved, unfinished form: `data` an object for a car source, JSON text for a contract. */
export interface DraftSaveParams {
  /** The draft the form was opened from; empty for a new form. */
  draftId: string | number
  type: 1 | 2
  title: string
  data: object | string
  userId: string | number
  staffId?: string | number
  storeId?: string | number
}

export interface DraftDetailsParams {
  draftId: string | number
  type?: 1 | 2
  userId?: string | number
}

/** A draft as read back (`data` as JSON text). */
export interface DraftDetails {
  title: string
  data: string
}

export interface DraftDelParams {
  draftId: string | number
  type?: 1
}
