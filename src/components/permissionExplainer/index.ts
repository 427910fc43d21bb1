import { createApp, type App } from 'vue'
import { appColumn } from '@/kit/column'
import { getSystemInfoSync } from '@/kit/device'
import { explainerLayout } from './layout'
import PermissionExplainer from './PermissionExplainer.vue'

export { drawtext, type TextRow } from './drawtext'
export { explainerLayout, type ExplainerLayout, type PlacedRow } from './layout'
export { PERMISSION_TEXTS, permissionTextOf, type PermissionText } from './permissionTexts'

/** A shown explainer card. */
export interface ExplainerHandle {
  /** Closes this card; does nothing once another card has replaced it. */
  close(): void
}

let shown: { app: App; host: HTMLElement } | null = null

/** Closes the explainer card when one is shown. */
export function closeModal(): void {
  if (!shown) return
  const { app, host } = shown
  shown = null
  app.unmount()
  host.remove()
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
  const host = document.createElement('div')
  appColumn().appendChild(host)
  const app = createApp(PermissionExplainer, { title, layout })
  app.mount(host)
  const mine = { app, host }
  shown = mine
  return {
    close() {
      if (shown === mine) closeModal()
    },
  }
}
