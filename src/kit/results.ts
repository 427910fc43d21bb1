/**
 * The answers of the kit's calls: choosers, page openings, dialogs, the SDK's
 * screens and the calls that only do something resolve what happened and
 * never reject for it.
 */
import { isCancel, KitError } from './errors'

/**
 * What a kit call answers: awaited, or handed to `Promise.all`, as a promise is, but it never rejects, so it
 * offers only a `then` with one handler: no `catch`, no `finally`, no handler of a rejection. A caller reads
 * the answer's `kind`, or writes `void call(…)`.
 */
export interface Answer<T> {
  then<R>(onAnswer: (answer: T) => R | PromiseLike<R>): Promise<R>
}

/** A chooser's answer: the choice, a close without one, or a failure of the platform. */
export type Picked<T extends object = object> = ({ kind: 'picked' } & T) | { kind: 'cancelled' } | { kind: 'failed'; error: KitError }

/** A page opening's (or a going back's) answer: done, or refused with the platform's reason. */
export type Navigation<T extends object = object> = ({ kind: 'opened' } & T) | { kind: 'refused'; reason: string }

/** A dialog's answer; `content` is the text of a confirmed dialog with an input. */
export type DialogAnswer = { kind: 'confirmed'; content?: string } | { kind: 'cancelled' }

/** The answer of a call that does something and hands nothing back (a toast, a scroll, a title, a play). */
export type Done = { kind: 'done' } | { kind: 'failed'; error: KitError }

/** The answer of an SDK screen the user may leave (a share, a mini program): done, backed out, or failed. */
export type Sent = { kind: 'done' } | { kind: 'cancelled' } | { kind: 'failed'; error: KitError }

/** A failure of `call` in the platform's form, whatever was thrown (an interceptor's refusal throws the call's arguments). */
export function failureOf(call: string, err: unknown): KitError {
  if (err instanceof KitError) return err
  return new KitError(`${call}:fail ${err instanceof Error ? err.message : 'refused'}`)
}

/** Runs a chooser: its value is the choice, null or a cancel failure a close without one, anything else thrown a failure. */
export async function choice<T extends object>(call: string, run: () => Promise<T | null | undefined>): Promise<Picked<T>> {
  try {
    const value = await run()
    return value ? { kind: 'picked', ...value } : { kind: 'cancelled' }
  } catch (err) {
    return isCancel(err) ? { kind: 'cancelled' } : { kind: 'failed', error: failureOf(call, err) }
  }
}

/** Runs a page opening: whatever stops it (an unknown page, an interceptor, a page that keeps itself) is a refusal. */
export async function navigation<T extends object>(call: string, run: () => Promise<T>): Promise<Navigation<T>> {
  try {
    return { kind: 'opened', ...(await run()) }
  } catch (err) {
    return { kind: 'refused', reason: failureOf(call, err).errMsg }
  }
}

/**
 * Runs a call that only does something: whatever stops it is a failure in
 * the platform's form, logged here once when `log` is set, so no caller
 * catches it.
 */
export async function done(call: string, run: () => unknown, log = true): Promise<Done> {
  try {
    await run()
    return { kind: 'done' }
  } catch (err) {
    const error = failureOf(call, err)
    if (log) console.warn(`[${call}]`, error.errMsg)
    return { kind: 'failed', error }
  }
}

/** Runs an SDK screen: a cancel of the platform is a backing out, anything else thrown a failure. */
export async function sent(call: string, run: () => Promise<unknown>): Promise<Sent> {
  try {
    await run()
    return { kind: 'done' }
  } catch (err) {
    return isCancel(err) ? { kind: 'cancelled' } : { kind: 'failed', error: failureOf(call, err) }
  }
}
