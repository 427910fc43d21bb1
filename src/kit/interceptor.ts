import { KitError } from './errors'

/** The kit calls that interceptors can hook. */
export type InterceptedCall =
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'uploadFile'
  | 'makePhoneCall'
  | 'saveImageToPhotosAlbum'
  | 'chooseImage'
  | 'chooseVideo'
  | 'scanCode'
  | 'getLocation'
  | 'getRecorderManager'
  | 'createInnerAudioContext'

/**
 * A step before a call and a step after its failure.
 * `invoke` returns the (possibly changed) arguments to go on, or `false` to
 * refuse; a refused call is not made and its promise rejects with the
 * call's arguments. Throwing refuses the call with the thrown value.
 */
export interface Interceptor<A = any> {
  invoke?: (args: A) => A | false | void | Promise<A | false | void>
  fail?: (err: KitError) => void
}

const table = new Map<InterceptedCall, Interceptor[]>()

/**
 * Adds an interceptor; several may hook one call and run in the order added.
 * Returns the removal of this one interceptor, which leaves the others of the call in place.
 */
export function addInterceptor<A = any>(name: InterceptedCall, interceptor: Interceptor<A>): () => void {
  const list = table.get(name) ?? []
  list.push(interceptor as Interceptor)
  table.set(name, list)
  return () => {
    const current = table.get(name)
    const at = current ? current.indexOf(interceptor as Interceptor) : -1
    if (at >= 0) current!.splice(at, 1)
  }
}

const removalWatchers: Array<(name: InterceptedCall) => void> = []

/** Removes every interceptor of a call. */
export function removeInterceptor(name: InterceptedCall): void {
  table.delete(name)
  for (const fn of [...removalWatchers]) fn(name)
}

/** Runs `fn` after every removal by name, so a guard that must stay can put itself back. */
export function onInterceptorRemoved(fn: (name: InterceptedCall) => void): () => void {
  removalWatchers.push(fn)
  return () => {
    const at = removalWatchers.indexOf(fn)
    if (at >= 0) removalWatchers.splice(at, 1)
  }
}

/** Whether a call is hooked at all, or by the given interceptor. */
export function hasInterceptor(name: InterceptedCall, interceptor?: Interceptor): boolean {
  const list = table.get(name) ?? []
  return interceptor ? list.includes(interceptor) : list.length > 0
}

/** Runs an asynchronous kit call through the interceptors of its name. */
export async function intercepted<A, R>(name: InterceptedCall, args: A, run: (args: A) => Promise<R>): Promise<R> {
  const list = [...(table.get(name) ?? [])]
  let current = args
  for (const step of list) {
    if (!step.invoke) continue
    const next = await step.invoke(current)
    if (next === false) throw current
    if (next !== undefined) current = next as A
  }
  try {
    return await run(current)
  } catch (err) {
    const failure = err instanceof KitError ? err : new KitError(`${name}:fail ${String((err as Error)?.message ?? err)}`)
    for (const step of list) {
      try {
        step.fail?.(failure)
      } catch (e) {
        console.error(`[interceptor] fail step of ${name} threw`, e)
      }
    }
    throw failure
  }
}

/**
 * Runs a synchronous creating call (audio player, recorder). Its before-steps
 * run but cannot hold back or replace the returned object; a refusal is only logged.
 */
export function interceptedSync<A, R>(name: InterceptedCall, args: A, run: (args: A) => R): R {
  for (const step of table.get(name) ?? []) {
    if (!step.invoke) continue
    try {
      const res = step.invoke(args)
      if (res instanceof Promise) res.catch(() => undefined)
    } catch {
      /* a refusal cannot stop a creating call */
    }
  }
  return run(args)
}
