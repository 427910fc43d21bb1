/**
 * A reply asked for ahead of the step that needs it (during the mount delay,
 * or as a page's code loads), kept as a cache of that exact request only: the
 * step takes it once, when its own request has the same key and the reply is
 * fresh; any other request, a stale reply or a second taker asks for itself.
 * A reply is fresh while it is on its way and for `freshMs` after it came: on a
 * slow network the step may come long after the request left, and asking again
 * then would only send the same request behind the first. A request that
 * throws is held as null, so the step asks again; with `failures: 'handOn'`
 * the step takes the throw itself, so a request that timed out is not asked a
 * second time before the user hears of it.
 */
export function earlyReply<T>({ freshMs = 10_000, failures = 'askAgain' }: { freshMs?: number; failures?: 'askAgain' | 'handOn' } = {}) {
  let held: { key: string; came: number | null; reply: Promise<T | null> } | null = null
  return {
    send(key: string, request: () => Promise<T>): void {
      let reply: Promise<T | null>
      try {
        reply = Promise.resolve(request())
      } catch (err) {
        reply = Promise.reject(err)
      }
      if (failures === 'askAgain') reply = reply.catch(() => null)
      // A failure no step takes is no error of the app's.
      else reply.catch(() => undefined)
      const entry: { key: string; came: number | null; reply: Promise<T | null> } = { key, came: null, reply }
      const came = () => {
        entry.came = Date.now()
      }
      reply.then(came, came)
      held = entry
    },
    take(key: string): Promise<T | null> | null {
      const early = held
      held = null
      return early && early.key === key && (early.came === null || Date.now() - early.came < freshMs) ? early.reply : null
    },
  }
}
