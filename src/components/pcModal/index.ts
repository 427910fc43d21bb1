import type { ModalOptions } from './modalSettings'

export { default as pcModal } from './pcModal.vue'
export type { ModalConfirmResult, ModalOptions, ModalSettings, ModalSuccess } from './modalSettings'

/** What a page reaches through its `showPcModal` reference. */
export interface PcModalRef {
  open(options?: ModalOptions): void
  close(): void
  clearValue(): void
}
