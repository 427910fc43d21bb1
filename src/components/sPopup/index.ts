export { default as sPopup } from './sPopup.vue'

/**
 * Lets a parent open and close the popup by reference.
 */
export interface SPopupRef {
  show(): void
  hide(): void
}
