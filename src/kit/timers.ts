/**
 * The timers. Outside the kit a step that repeats on the clock runs through `every` (lint refuses `setInterval`
 * there; a countdown is `useCountdown` of src/utils/tools/useCountdown.ts, which runs on this), a step that runs
 * once after a delay through `later` or a group of `delays()`, and an awaited wait is `pause` (lint refuses
 * `setTimeout` there).
 */
import { getCurrentInstance, getCurrentScope, onScopeDispose, type EffectScope } from 'vue'

/** Drops a delay that has not run yet; after its run, or a second time, it does nothing. */
export type Cancel = () => void

/**
 * Calls `tick` every `ms` milliseconds, the first time `first` milliseconds
 * from now (`ms` when absent), until the answered stop is called.
 */
export function every(ms: number, tick: () => void, { first = ms }: { first?: number } = {}): () => void {
  let interval: ReturnType<typeof setInterval> | undefined
  let lead: ReturnType<typeof setTimeout> | undefined
  if (first === ms) interval = setInterval(tick, ms)
  else {
    lead = setTimeout(() => {
      lead = undefined
      interval = setInterval(tick, ms)
      tick()
    }, first)
  }
  return () => {
    clearTimeout(lead)
    clearInterval(interval)
    lead = interval = undefined
  }
}

function once(ms: number, fn: () => void, pending?: Set<Cancel>): Cancel {
  const cancel = () => {
    clearTimeout(timer)
    pending?.delete(cancel)
  }
  const timer = setTimeout(() => {
    pending?.delete(cancel)
    fn()
  }, ms)
  pending?.add(cancel)
  return cancel
}

const clearAll = (pending: Set<Cancel>) => [...pending].forEach((cancel) => cancel())

// The scope a delay started now belongs to. A mounted component's Vue hooks run in its scope too, but a delay
// they start is no set-up's: one that onBeforeUnmount starts would be dropped at once.
function owner(): EffectScope | undefined {
  const scope = getCurrentScope()
  return scope?.active && !getCurrentInstance()?.isMounted ? scope : undefined
}

// The delays still to run of each live scope, dropped together when it ends (one disposer per scope).
const scoped = new WeakMap<EffectScope, Set<Cancel>>()

function pendingOf(scope: EffectScope): Set<Cancel> {
  let pending = scoped.get(scope)
  if (!pending) {
    const own = new Set<Cancel>()
    onScopeDispose(() => clearAll(own))
    scoped.set(scope, (pending = own))
  }
  return pending
}

/**
 * Calls `fn` once, `ms` milliseconds from now, unless the answered cancel comes first. Started while a component
 * sets up, in a page hook that set-up registered but the unload hook (src/kit/router/hooks.ts runs them in the
 * component's scope), or inside `effectScope().run` (a store's set-up), the delay belongs to that scope: it is
 * dropped when the component unmounts or the scope stops. Started anywhere else (a tap's handler, a reply's
 * continuation, the unload hook, a Vue hook of a mounted component, a store's action, a module) it belongs to no
 * scope and runs even after the page that started it has closed, as a toast and then a back after a save must. A delay that a tap or a reply
 * starts but the page's end must drop is a `later` of a group of `delays()` made at set-up.
 */
export function later(ms: number, fn: () => void): Cancel {
  const scope = owner()
  return once(ms, fn, scope && pendingOf(scope))
}

/** One-shot delays dropped together. */
export interface Delays {
  /** `later` of the group. */
  later(ms: number, fn: () => void): Cancel
  /** Drops every delay of the group that has not run yet. */
  clear(): void
  /** How many delays of the group have yet to run. */
  readonly pending: number
}

/**
 * A group of one-shot delays, whenever each is started: `clear()` drops those still to run, and so does the end
 * of the scope the group is made in (a component's set-up, an effect scope), as for `later`.
 */
export function delays(): Delays {
  const pending = new Set<Cancel>()
  if (owner()) onScopeDispose(() => clearAll(pending))
  return {
    later: (ms, fn) => once(ms, fn, pending),
    clear: () => clearAll(pending),
    get pending() {
      return pending.size
    },
  }
}

/**
 * Resolves `ms` milliseconds from now: the wait an async step awaits (a toast read before the next dialog). It
 * belongs to no scope, since the step awaiting it must go on (and close its loading).
 */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A scroll has ended once no scroll event came for this long, ms. */
export const SCROLL_END_MS = 250

/** Marks activity; `onRest` runs once the activity has stopped for its quiet time. */
export interface Rest {
  /** Activity now (a scroll event): the quiet time starts again. */
  poke(): void
  /** Drops the run still to come. */
  cancel(): void
}

/**
 * Runs `onRest` once `ms` milliseconds pass with no `poke()`. One delay at a time, not one a poke: when it runs it
 * looks at the last poke and waits out the rest. It belongs to no scope: its owner cancels it at its end.
 */
export function afterRest(ms: number, onRest: () => void): Rest {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const check = () => {
    const rest = last + ms - Date.now()
    if (rest > 0) {
      timer = setTimeout(check, rest)
      return
    }
    timer = undefined
    onRest()
  }
  return {
    poke() {
      last = Date.now()
      timer ??= setTimeout(check, ms)
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
