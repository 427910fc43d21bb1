/**
 * Pop-ups that start-up raises (the start-up advert, the location request
 * with its settings offer) are shown one after another, never stacked: one
 * that is on screen, or whose reply is still awaited, holds the others back.
 */
let held = 0
let waiting: Array<() => void> = []

/** A start-up pop-up is on screen or on its way; the returned release (safe to call twice) lets the next one show. */
export function holdStartupPopups(): () => void {
  held++
  let released = false
  return () => {
    if (released) return
    released = true
    held--
    if (held > 0) return
    const ready = waiting
    waiting = []
    for (const go of ready) go()
  }
}

/** Resolves once no start-up pop-up is held. */
export function afterStartupPopups(): Promise<void> {
  if (held === 0) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}
