import { createApp } from 'vue'
import { holdBackLayer } from '@/kit/router/backLayers'
import { OPENER_HOLDS_LAYER } from '@/kit/ui/layerKeys'
import StandinSheet from './StandinSheet.vue'
import type { StandinSheetOptions } from './standinSheetOptions'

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
  // The sheet's root component exposes `close`; a mounted app is typed as any component.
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
