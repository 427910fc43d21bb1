/**
 * The app's own life-cycle in a browser: the app "comes to the front" when
 * its document becomes visible again (or is restored from the back-forward
 * cache) and "goes to the back" when it is hidden. Also the launch arguments:
 * the query of the address the app was first loaded with, in the form of the
 * app's link scheme ("juntucheyuan://name=value&…").
 */

/** The link scheme whose arguments `getLaunchArguments` hands over. */
export const LAUNCH_SCHEME = 'juntucheyuan://'

type Listener = () => void

const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()
let inFront = typeof document === 'undefined' || document.visibilityState !== 'hidden'
let listening = false

function notify(listeners: Set<Listener>, what: string): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (err) {
      console.error(`[lifecycle] ${what} listener failed`, err)
    }
  }
}

function toFront(): void {
  if (inFront) return
  inFront = true
  notify(showListeners, 'show')
}

function toBack(): void {
  if (!inFront) return
  inFront = false
  notify(hideListeners, 'hide')
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') toBack()
  else toFront()
}

// A page restored from the back-forward cache was hidden without a visibility event on some engines.
function onPageShow(e: PageTransitionEvent): void {
  if (e.persisted) {
    inFront = false
    toFront()
  }
}

function onPageHide(): void {
  toBack()
}

function listen(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pageshow', onPageShow)
  window.addEventListener('pagehide', onPageHide)
}

function unlistenWhenIdle(): void {
  if (!listening || showListeners.size || hideListeners.size) return
  listening = false
  document.removeEventListener('visibilitychange', onVisibility)
  window.removeEventListener('pageshow', onPageShow)
  window.removeEventListener('pagehide', onPageHide)
}

/** Calls `fn` each time the app returns to the front (not at start). Returns the remover. */
export function onAppShow(fn: Listener): () => void {
  showListeners.add(fn)
  listen()
  return () => {
    showListeners.delete(fn)
    unlistenWhenIdle()
  }
}

/** Calls `fn` each time the app goes to the back. Returns the remover. */
export function onAppHide(fn: Listener): () => void {
  hideListeners.add(fn)
  listen()
  return () => {
    hideListeners.delete(fn)
    unlistenWhenIdle()
  }
}

/** The launch arguments of a query text ("?a=1&b=2" → "juntucheyuan://a=1&b=2"); "" for no query. */
export function launchArgumentsOf(search: string): string {
  const query = String(search ?? '').replace(/^\?/, '')
  return query ? LAUNCH_SCHEME + query : ''
}

// Read once, at first load, and only from a link to the app itself ("/?…"):
// the query of a reloaded page address belongs to that page, not to a link.
const launchSearch = typeof window === 'undefined' || !/^\/(index\.html)?$/.test(window.location.pathname) ? '' : window.location.search
let launchArguments = launchArgumentsOf(launchSearch)

/** The arguments the app was launched with ("" when none, or once cleared). */
export function getLaunchArguments(): string {
  return launchArguments
}

/** Replaces the launch arguments; "" clears them so that a later return to the front does not follow them again. */
export function setLaunchArguments(text: string): void {
  launchArguments = String(text ?? '')
  // Once followed, a reload must not follow the link again: drop it from the address.
  if (!launchArguments && launchSearch && typeof window !== 'undefined' && window.location.search === launchSearch) {
    window.history.replaceState(window.history.state, '', window.location.pathname)
  }
}
