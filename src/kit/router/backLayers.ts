import type { Page } from './page'

interface OpenLayer {
  /** The page the layer belongs to; null for the app's own dialogs, which stand above every page. */
  page: Page | null
  close(): void
}

// In the order they opened: back closes the newest first.
const open: OpenLayer[] = []

/**
 * Registers an open dialog, sheet or pop-up, so that the browser's or the phone's back closes it
 * before it closes a page. Answers the release, to call once the layer has closed.
 */
export function holdBackLayer(page: Page | null, close: () => void): () => void {
  const layer: OpenLayer = { page, close }
  open.push(layer)
  return () => {
    const at = open.indexOf(layer)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest open layer of the shown page (or of the app); answers whether there was one. */
export function closeTopLayer(top: Page): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i]
    if (layer.page !== null && layer.page !== top) continue
    open.splice(i, 1)
    layer.close()
    return true
  }
  return false
}
