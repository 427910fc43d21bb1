/**
 * The network calls' common ground (`request` of `./http.ts`, the uploads and downloads of
 * `./transfer.ts`, the socket): their default time-outs and the fetch that fails in the platform's form.
 */
import { KitError } from './errors'

/** Time-outs in ms of the network calls that set none of their own. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Runs a fetch within `timeoutMs`, failing in the platform's form: "<call>:fail timeout" once the time is
 * up, "<call>:fail <reason>" when no reply came.
 */
export async function fetchWithin<T>(call: string, timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (timedOut) throw new KitError(`${call}:fail timeout`)
    throw new KitError(`${call}:fail ${(err as Error)?.message || 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}
