import { createApp, type Component } from 'vue'
import { displayUrl, isLocalFile } from '@/kit/files'
import { holdBackLayer } from '@/kit/router/backLayers'
import { OPENER_HOLDS_LAYER } from '@/kit/ui/layerKeys'
import StandinSheet from './StandinSheet.vue'

/** One choice of a stand-in sheet; its button carries data-testid `standin-option-<key>`. */
export interface StandinOption {
  key: string
  text: string
  type?: 'primary' | 'danger' | 'default'
  /** The button stays disabled while the text field is empty. */
  needsValue?: boolean
}

/** What a stand-in sheet shows in place of an SDK's own screen. */
export interface StandinSheetOptions {
  /** Heading naming what the sheet stands for, e.g. "微信授权（演示）". */
  title: string
  /** Rows of label and value (shown as plain text, never as links). */
  lines?: Array<{ label: string; value: string }>
  /** A picture to preview (http(s), data:image or blob: addresses only). */
  image?: string
  /** A video to preview (http(s) or blob: addresses only). */
  video?: string
  /** A text field; its text is handed back with the choice. */
  input?: { placeholder: string; initial?: string }
  /** A component drawn above the choices (e.g. a camera view), with its props. */
  view?: { component: Component; props?: Record<string, unknown> }
  options: StandinOption[]
  /** The key reported when the user taps outside the sheet. */
  dismissKey: string
}

export interface StandinAnswer {
  key: string
  /** The text field's text, trimmed ("" without a field). */
  value: string
}

export interface StandinSheetHandle {
  /** Closes the sheet; later taps report nothing. */
  close(): void
  readonly closed: boolean
}

const open = new Set<StandinSheetHandle>()

/**
 * Shows a sheet that stays open until `close()`; every tap of a choice (and a tap outside,
 * as `dismissKey`) is reported to `onChoose`. For SDK screens that stay up while the app works.
 */
export function showStandinSheet(sheet: StandinSheetOptions, onChoose: (answer: StandinAnswer) => void): StandinSheetHandle {
  const host = document.createElement('div')
  let closed = false
  let unmounted = false
  const teardown = () => {
    if (unmounted) return
    unmounted = true
    app.unmount()
  }
  const choose = (key: string, value: string) => {
    if (!closed) onChoose({ key, value })
  }
  const app = createApp(StandinSheet, { sheet, onChoose: choose, onClosed: teardown })
  // The back button stands for a tap outside the sheet, as on the SDK's own screen; the sheet is a layer until it closes.
  const releaseBack = holdBackLayer(null, () => choose(sheet.dismissKey, ''))
  app.provide(OPENER_HOLDS_LAYER, true)
  const view = app.mount(host) as unknown as { close(): void }
  const handle: StandinSheetHandle = {
    close() {
      if (closed) return
      closed = true
      open.delete(handle)
      releaseBack()
      view.close()
      // The leave transition may never end (hidden tab, test DOM): do not keep the app around.
      setTimeout(teardown, 400)
    },
    get closed() {
      return closed
    },
  }
  open.add(handle)
  return handle
}

/** Shows a sheet and resolves with the first choice; the sheet closes on it. */
export function askStandin(sheet: StandinSheetOptions): Promise<StandinAnswer> {
  return new Promise((resolve) => {
    const handle = showStandinSheet(sheet, (answer) => {
      handle.close()
      resolve(answer)
    })
  })
}

/** Closes every open stand-in sheet without an answer (test clean-up, app reset). */
export function closeAllStandinSheets(): void {
  for (const handle of [...open]) handle.close()
}

/** Addresses a stand-in may draw: local files, http(s), same-origin paths, inline pictures and blobs. */
export function previewableUrl(url: string | undefined, kind: 'image' | 'video'): string | undefined {
  if (!url) return undefined
  const text = url.trim()
  if (isLocalFile(text)) {
    // A released local file has no content; its path must not be fetched as an address.
    const shown = displayUrl(text)
    return shown === text ? undefined : shown
  }
  if (/^https?:\/\//i.test(text) || /^blob:/i.test(text) || text.startsWith('/')) return text
  if (kind === 'image' && /^data:image\//i.test(text)) return text
  return undefined
}
