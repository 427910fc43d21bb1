// Imported by its callers from here, not through the router's index: start-up, which imports the index, needs none of it.
import type { Answer, Navigation } from '../results'
import { later, type Cancel } from '../timers'
import { installedStack, navigateBack, switchTab, targetPage } from './api'
import type { PageUrl } from './types'

/** A back that belongs to one page: see `backFromHere`. */
export interface PageBack {
  /** Closes the page it belongs to while that page is the top one; refused once the page is covered or closed. */
  (): Answer<Navigation>
  /** The same back `ms` milliseconds from now (after a save's toast); answers the cancel. */
  later(ms: number): Cancel
}

/** How a page back leaves a page that stands alone on the stack (opened from an address): that tab, else it stays. */
export interface PageBackOptions {
  aloneTo?: PageUrl
}

/**
 * The back of the page shown now: the caller's own page when taken during a component's set-up or a page hook,
 * else the top page. Take it at set-up (or at the tap, before any wait): run after a save's reply, its toast or a
 * dialog, it closes that page only while it is still the top one, and does nothing once the user went back or
 * opened another page, so it never closes the page below.
 */
export function backFromHere({ aloneTo }: PageBackOptions = {}): PageBack {
  const page = installedStack() ? targetPage() : undefined
  const back = (): Answer<Navigation> => {
    const stack = installedStack()
    if (!page || stack?.top !== page) return Promise.resolve({ kind: 'refused', reason: 'navigateBack:fail the page is no longer shown' })
    if (aloneTo && stack.pages.length <= 1) return switchTab({ url: aloneTo })
    return navigateBack()
  }
  return Object.assign(back, { later: (ms: number) => later(ms, () => void back()) })
}
