import { stringifyQuery } from '../query'
import { closeTopLayer, hasOpenLayer, onLayersChange } from './backLayers'
import type { Page } from './page'
import type { PageStack } from './stack'

interface EntryState {
  pageStack: string
  index: number
}

/** How long to wait for the browser to report a history jump before giving up on it. */
const JUMP_TIMEOUT = 1000

/** The address of a page: the app's base, its route and its query, each value encoded once. */
export function pageAddress(page: Page, base = import.meta.env.BASE_URL || '/'): string {
  const qs = stringifyQuery(page.query)
  return base.replace(/\/?$/, '/') + page.path.slice(1) + (qs ? `?${qs}` : '')
}

/**
 * Makes the browser's history follow the stack: one history entry per stacked
 * page, the address of the top page in the address bar, and the back button
 * closing the top page (or restoring its entry when onBackPress keeps it).
 * Opens the first pages from the current address. Returns a function that disconnects.
 */
export function connectHistory(stack: PageStack, win: Window = window, base = import.meta.env.BASE_URL || '/'): () => void {
  const key = Math.random().toString(36).slice(2)
  const history = win.history
  const root = base.replace(/\/?$/, '/')
  let index = 0
  let jumping: ReturnType<typeof setTimeout> | null = null

  const stateOf = (i: number): EntryState => ({ pageStack: key, index: i })
  const here = () => win.location.pathname + win.location.search

  // A layer open over the first page has an entry of its own, so that the back button closes it instead of
  // leaving the app; above the first page the entry of the page below serves (the back closes the layer and the
  // page's entry is written again).
  const layerEntry = () => stack.pages.length === 1 && hasOpenLayer(stack.pages[0])

  const reconcile = () => {
    if (jumping) return
    if (stack.pages.length === 0) return
    const want = stack.pages.length - (layerEntry() ? 0 : 1)
    if (index > want) {
      // Go back through the entries of closed pages; the popstate that follows finishes the job.
      jumping = setTimeout(() => {
        jumping = null
        index = want
        reconcile()
      }, JUMP_TIMEOUT)
      history.go(want - index)
      return
    }
    const top = stack.pages[stack.pages.length - 1]
    while (index < want) {
      index++
      history.pushState(stateOf(index), '', pageAddress(stack.pages[index] ?? top, root))
    }
    const url = pageAddress(top, root)
    if (here() !== url || (history.state as EntryState | null)?.pageStack !== key) history.replaceState(stateOf(want), '', url)
  }

  const onPopState = (e: PopStateEvent) => {
    const state = e.state as EntryState | null
    // An entry this session did not write counts as the root's.
    const at = state && state.pageStack === key && typeof state.index === 'number' ? state.index : 0
    const from = index
    index = at
    if (jumping) {
      clearTimeout(jumping)
      jumping = null
    } else if (at < stack.pages.length - 1) {
      stack.back(stack.pages.length - 1 - at, 'backbutton')
    } else if (at < from && stack.top) {
      // The entry of a layer over the first page was taken.
      closeTopLayer(stack.top)
    }
    reconcile()
  }

  if ('scrollRestoration' in history) history.scrollRestoration = 'manual'
  const path = win.location.pathname
  stack.start((path.startsWith(root) ? '/' + path.slice(root.length) : '/') + win.location.search)
  history.replaceState(stateOf(0), '', pageAddress(stack.pages[0], root))
  reconcile()
  const offChange = stack.onChange(reconcile)
  const offLayers = onLayersChange(reconcile)
  win.addEventListener('popstate', onPopState)
  return () => {
    offChange()
    offLayers()
    win.removeEventListener('popstate', onPopState)
    if (jumping) clearTimeout(jumping)
  }
}

/**
 * Starts loading the pages the first screen will show (the page of the
 * address and the entry page below it) right away, so that their code is
 * ready when the root mounts instead of being fetched only then. Settles
 * once each has loaded or failed (a failure shows when the page opens).
 */
export function prefetchStartPages(stack: PageStack, win: Window = window, base = import.meta.env.BASE_URL || '/'): Promise<void> {
  const root = base.endsWith('/') ? base : base + '/'
  const path = win.location.pathname
  const route = path.startsWith(root) ? '/' + path.slice(root.length) : '/'
  return Promise.all([...new Set([stack.table.entryPagePath, route])].map((target) => stack.prefetch(target))).then(() => undefined)
}
