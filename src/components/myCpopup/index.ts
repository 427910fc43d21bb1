export { default as myCpopup } from './myCpopup.vue'

/** What a page reaches through its reference to the frame. */
export interface CpopupRef {
  open(): void
  close(): void
}
