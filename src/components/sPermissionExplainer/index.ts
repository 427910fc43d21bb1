import { getSystemInfoSync } from '@/kit/device'
import { mountInColumn } from '@/kit/dom'
import { explainerLayout } from './layout'
import sPermissionExplainer from './sPermissionExplainer.vue'

export { drawtext, type TextRow } from './drawtext'
export { explainerLayout, type ExplainerLayout, type PlacedRow } from './layout'
export { PERMISSION_TEXTS, permissionTextOf, type PermissionText } from './permissionTexts'

/** A shown explainer card. */
export interface ExplainerHandle {
  /** Closes this card; does nothing once another card has replaced it. */
  close(): void
}

let shown: { unmount: () => void } | null = null

/** Closes the explainer card when one is shown. */
export function closeModal(): void {
  if (!shown) return
  const { unmount } = shown
  shown = null
  unmount()
}

/**
 * Draws the explainer card at the top of the app ("标题" and "请输入内容"
 * when the texts are missing). One card at a time: an earlier one closes first.
 */
export function showModal(info: { title?: string; content?: string } = {}): ExplainerHandle {
  closeModal()
  const title = info.title || '标题'
  const content = info.content || '请输入内容'
  const layout = explainerLayout(content, getSystemInfoSync().windowWidth)
  const mine = { unmount: mountInColumn(sPermissionExplainer, { title, layout }) }
  shown = mine
  return {
    close() {
      if (shown === mine) closeModal()
    },
  }
}
