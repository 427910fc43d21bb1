/**
 * Fetches ahead of need (the code of pages a user may open next, of packages, of the tabs, of the notices) give way to
 * what the user sees: each waits for idle time, and then while a picture in the window is still loading or a request of
 * the app is still unanswered, so that on a slow network the pictures on screen and the replies they come with take the
 * connection first. A few run side by side, in the order they were asked for; start-up's own code that the first
 * screen does not need (`first`) goes before the rest. A tapped page comes before them all: while its code is on its
 * way none starts (`holdFetchesAhead`), and then each waits anew for the page's replies and pictures.
 */
import { whenIdle } from './dom'
import { requestsInFlight } from './http'

/** Fetches ahead that run side by side. */
export const SIDE_BY_SIDE = 2
/** The longest a fetch ahead waits for the window's pictures and the app's replies, ms: one that never comes does not hold it. */
export const MAX_WAIT_MS = 8000
/** A waiting fetch looks again this much later, ms. */
export const LOOK_AGAIN_MS = 300
/** The latest a look waits for idle time, ms. */
const IDLE_MS = 3000
/** The longest a hold keeps the fetches ahead back, ms: one never released does not stop them. */
export const MAX_HOLD_MS = 20_000

interface Waiting {
  fetch: () => Promise<unknown>
  since: number
  first?: boolean
}

const waiting: Waiting[] = []
let running = 0
let looking = false
let holds = 0

/** Whether a picture that shows in the window has not come yet. */
function picturesLoading(): boolean {
  for (const img of document.querySelectorAll('img')) {
    if (img.complete) continue
    const box = img.getBoundingClientRect()
    if (box.width && box.height && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth) return true
  }
  return false
}

const screenBusy = () => requestsInFlight() > 0 || picturesLoading()

function look(): void {
  if (holds > 0 || looking || running >= SIDE_BY_SIDE || !waiting.length) return
  looking = true
  whenIdle(() => {
    looking = false
    const next = waiting[0]
    if (holds > 0 || !next || running >= SIDE_BY_SIDE) return
    if (screenBusy() && Date.now() - next.since < MAX_WAIT_MS) {
      setTimeout(look, LOOK_AGAIN_MS)
      return
    }
    waiting.shift()
    running++
    // Whoever asked handles its own failure; a failed fetch only frees its turn.
    void next
      .fetch()
      .catch(() => undefined)
      .finally(() => {
        running--
        look()
      })
    look()
  }, IDLE_MS)
}

/**
 * Runs `fetch` (which fetches code or files ahead of need) when its turn comes: idle time, and the window's pictures
 * in. With `first`, it goes before those waiting without it (after the other `first` ones).
 */
export function fetchAhead(fetch: () => Promise<unknown>, first?: boolean): void {
  const at = first ? waiting.findIndex((w) => !w.first) : -1
  waiting.splice(at < 0 ? waiting.length : at, 0, { fetch, since: Date.now(), first })
  look()
}

/**
 * Holds back every fetch ahead that has not started (those running go on: the browser has them), until the answered
 * release is called or `MAX_HOLD_MS` has passed: the page stack holds them while a tapped page's code is on its way.
 * Once released, those waiting wait again, up to their limit, for the replies and pictures the page then asks for.
 */
export function holdFetchesAhead(): () => void {
  holds++
  let held = true
  const release = () => {
    if (!held) return
    held = false
    clearTimeout(timer)
    holds--
    const now = Date.now()
    for (const w of waiting) w.since = now
    look()
  }
  const timer = setTimeout(release, MAX_HOLD_MS)
  return release
}
