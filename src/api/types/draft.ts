import type { PathPaging } from './paging'

export interface DraftPageParams extends PathPaging {
  /** 1 car-source forms, 2 contract forms. */
  type: 1 | 2
  deliverStatus?: number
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
