/** The staff card: one of the dealer's car sources as a row of the staff pages (the buyer's card is `sNewCarTemplate`). */
export { default as sCarItem } from './sCarItem.vue'
export type { StaffCarRecord } from './staffCarView'

/** What a page reaches through its reference to the card (own cars). */
export interface StaffCarItemRef {
  showNotExamining(): void
  showTaskPopup(): void
}
