export { default as sSelectPopup } from './sSelectPopup.vue'
export type { SelectAnswer } from './selectLists'

/** What a page reaches through its reference to the selector. */
export interface SelectPopupRef {
  show(key: string): Promise<void>
}
