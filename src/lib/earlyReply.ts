/**
 * A reply asked for ahead of the step that needs it (during the mount delay,
 * or as a page's code loads), kept as a cache of that exact request only: the
 * step takes it once, when its own request has the same key and the reply is
 * fresh; any other request, a stale reply or a second taker asks for itself.
 * A request that throws is held as null, so the step asks again; with
 * `failures: 'handOn'` the step takes the throw itself, so a request that
 * timed out is not asked a second time before the user hears of it.
 */
export function earlyReply<T>({ freshMs = 10_000, failures = 'askAgain' }: { freshMs?: number; failures?: 'askAgain' | 'handOn' } = {}) {
  let held: { key: string; at: number; reply: Promise<T | null> } | null = null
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
      held = { key, at: Date.now(), reply }
    },
    take(key: string): Promise<T | null> | null {
      const early = held
      held = null
      return early && early.key === key && Date.now() - early.at < freshMs ? early.reply : null
    },
  }
}
