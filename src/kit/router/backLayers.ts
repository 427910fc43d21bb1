import { onBeforeUnmount, watch } from 'vue'
import type { Page } from './page'

interface OpenLayer {
  /** The page the layer belongs to; null for the app's own dialogs, which stand above every page. */
  page: Page | null
  close(): void
}

// In the order they opened: back closes the newest first.
const open: OpenLayer[] = []
const listeners = new Set<() => void>()
const changed = () => listeners.forEach((fn) => fn())

/** Listens to every layer that opens or closes; answers a function that removes the listener. */
export function onLayersChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Whether a layer is open over `page`: one of its own or one of the app's. */
export function hasOpenLayer(page: Page): boolean {
  return open.some((layer) => layer.page === null || layer.page === page)
}

/**
 * Registers an open dialog, sheet, pop-up or sub-window, so that the browser's or the phone's back
 * closes it before it closes a page. Answers the release, to call once the layer has closed, however
 * it closed (its own control, its owner, the back button).
 */
export function holdBackLayer(page: Page | null, close: () => void): () => void {
  const layer: OpenLayer = { page, close }
  open.push(layer)
  changed()
  return () => {
    const at = open.indexOf(layer)
    if (at < 0) return
    open.splice(at, 1)
    changed()
  }
}

/**
 * Asks the newest open layer of the shown page (or of the app) to close; answers whether there was
 * one. The layer leaves the stack through its release once it has closed, not here: a layer that does
 * not close at once (a panel still sliding in) is still the one the next back asks.
 */
export function closeTopLayer(top: Page): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i]
    if (layer.page !== null && layer.page !== top) continue
    layer.close()
    return true
  }
  return false
}

/**
 * Holds a layer of a component on the back stack while `isOpen()` is true, whoever opens or closes it, and lets
 * go when the component goes. Call it in the component's setup.
 */
export function holdWhileOpen(page: Page | null, isOpen: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  const letGo = () => {
    release?.()
    release = null
  }
  watch(
    isOpen,
    (opened) => {
      letGo()
      if (opened) release = holdBackLayer(page, close)
    },
    { immediate: true },
  )
  onBeforeUnmount(letGo)
}
