/**
 * The one request step: sends a platform request under an optional loading,
 * reads the reply's code and answers a typed result, with one failure rule:
 * a refusal shows the platform's message (or one text), no reply shows
 * `NO_REPLY_TEXT`, the loading always closes, and one failure shows one toast.
 */
import { reactive } from 'vue'
import { CODE, SIGN_OUT_CODES } from '@/api/service/codes'
import type { ApiResponse } from '@/api/types/envelope'
import { hideLoading, showLoading, showToast, type ToastOptions } from '@/kit/ui'

/** What the app shows when a request got no reply (and where a refusal came without words). */
export const NO_REPLY_TEXT = '网络异常，请稍后重试'

/**
 * What a toast of the step shows: `false` nothing, a text that text, or the
 * reply's message with `fallback` where the reply has none.
 */
export type Say = false | string | { fallback: string }

/** The platform's refusal as the step hands it over. */
export interface Refusal<T = unknown> {
  code: number
  message: string
  reply: ApiResponse<T>
}

/** What came of a request sent without a `guard`. */
export type RequestResult<T> =
  | { kind: 'done'; data: T; reply: ApiResponse<T> }
  | ({ kind: 'refused' } & Refusal<T>)
  | { kind: 'noReply'; error: unknown }

/** What came of a request: with a `guard`, also `busy` (one under the same key was still out: nothing was sent and nothing shown). */
export type RequestOutcome<T> = RequestResult<T> | { kind: 'busy' }

export interface RunOptions<T = unknown> {
  /** Shows the loading while the request is out (a text, or its title and mask). */
  loading?: string | { title?: string; mask?: boolean }
  /** What a done reply shows; nothing by default. */
  done?: Say | ((reply: ApiResponse<T>) => Say)
  /** What a refusal shows; the platform's message (or `NO_REPLY_TEXT`) by default. */
  refused?: Say | ((refusal: Refusal<T>) => Say)
  /** What no reply shows; `NO_REPLY_TEXT` by default. */
  noReply?: Say
  /** While a request under this key is out, another one answers `busy` and sends nothing. */
  guard?: string
  /** The reply codes that count as done; `CODE.OK` alone by default. */
  doneCodes?: readonly number[]
  /** Toast options beyond the text (`icon` is "none" unless given). */
  toast?: Omit<ToastOptions, 'title'>
  /** What the step's log names a failure by ("[chat] history" → "[chat] history: no reply"); "request" when absent. */
  log?: string
}

// Reactive so a page can disable its button while its key is out (`isRequestBusy`).
const out = reactive(new Set<string>())

/** True while a request under `key` is out; reactive in a template or `computed`. */
export function isRequestBusy(key: string): boolean {
  return out.has(key)
}

/**
 * The tap guard of a flow of several steps (a confirmation, a check, the save and what follows): it runs
 * under `key` from the first tap to its end, whatever the timing of its dialogs and replies, and a tap
 * meanwhile starts nothing. Answers false for such a tap. `isRequestBusy(key)` is true while it runs.
 */
export async function oneAtATime(key: string, flow: () => Promise<unknown>): Promise<boolean> {
  if (out.has(key)) return false
  out.add(key)
  try {
    await flow()
  } finally {
    out.delete(key)
  }
  return true
}

function textOf(say: Say, message: string | undefined): string | null {
  if (say === false) return null
  if (typeof say === 'string') return say
  return message || say.fallback
}

function tell(text: string | null, options: RunOptions<never>['toast']): void {
  if (text === null) return
  void showToast({ icon: 'none', ...options, title: text })
}

/** The one log of a failed request: what got no reply (with its error) or what the platform refused (its code and words). */
function logFailure(what: string | undefined, failure: { error: unknown } | { code: number; message: string }): void {
  const name = what ?? 'request'
  if ('error' in failure) console.warn(`${name}: no reply`, failure.error)
  else console.warn(`${name}: refused`, failure.code, failure.message)
}

function isEnvelope(value: unknown): value is ApiResponse<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number'
}

type LoadingOption = RunOptions['loading']

function openLoading(loading: NonNullable<LoadingOption>): void {
  void showLoading(typeof loading === 'string' ? { title: loading } : loading)
}

/**
 * Runs a task that is no platform request (a download, an upload, a drawing)
 * under the loading, and closes it however the task ends (its result or
 * throw pass through).
 */
export async function withLoading<T>(loading: NonNullable<LoadingOption>, task: () => Promise<T> | T): Promise<T> {
  openLoading(loading)
  try {
    return await task()
  } finally {
    hideLoading()
  }
}

/**
 * Opens the loading for a wait that ends elsewhere (a picture's load event, a
 * call joined); the answer closes it, once, however often it is called.
 */
export function holdLoading(loading: NonNullable<LoadingOption>): () => void {
  openLoading(loading)
  let open = true
  return () => {
    if (!open) return
    open = false
    hideLoading()
  }
}

/**
 * Closes the loading on screen, whoever opened it: only for a path that ends a
 * flow another part began (a native call that failed under the caller's
 * loading, a call hung up from its own window). Anything else closes its own.
 */
export function closeLoading(): void {
  hideLoading()
}

/** Sends `request` once as the options say and answers what came of it (it never throws). */
export function runRequest<T>(request: () => Promise<ApiResponse<T>>, options: RunOptions<T> & { guard: string }): Promise<RequestOutcome<T>>
export function runRequest<T>(request: () => Promise<ApiResponse<T>>, options?: RunOptions<T> & { guard?: undefined }): Promise<RequestResult<T>>
export function runRequest<T>(request: () => Promise<ApiResponse<T>>, options?: RunOptions<T>): Promise<RequestOutcome<T>>
export async function runRequest<T>(request: () => Promise<ApiResponse<T>>, options: RunOptions<T> = {}): Promise<RequestOutcome<T>> {
  const { guard } = options
  if (guard !== undefined) {
    if (out.has(guard)) return { kind: 'busy' }
    out.add(guard)
  }
  const { loading } = options
  if (loading !== undefined) openLoading(loading)
  let reply: ApiResponse<T>
  try {
    const answer: unknown = await request()
    if (!isEnvelope(answer)) throw new TypeError('the reply has no code')
    reply = answer as ApiResponse<T>
  } catch (error) {
    if (loading !== undefined) hideLoading()
    if (guard !== undefined) out.delete(guard)
    logFailure(options.log, { error })
    tell(textOf(options.noReply ?? NO_REPLY_TEXT, undefined), options.toast)
    return { kind: 'noReply', error }
  }
  if (loading !== undefined) hideLoading()
  if (guard !== undefined) out.delete(guard)
  const read = readReply(reply, options.doneCodes)
  if (read.kind === 'done') {
    const say = typeof options.done === 'function' ? options.done(reply) : (options.done ?? false)
    tell(textOf(say, typeof reply.message === 'string' ? reply.message : ''), options.toast)
    return read
  }
  logFailure(options.log, read)
  // The client itself tells a sign-out (and then opens the login page).
  if (!SIGN_OUT_CODES.includes(read.code)) {
    const say = typeof options.refused === 'function' ? options.refused(read) : (options.refused ?? { fallback: NO_REPLY_TEXT })
    tell(textOf(say, read.message), options.toast)
  }
  return read
}

/**
 * Reads a reply that came another way (an upload page's or a signing page's, handed back by its page) as the
 * step reads one: `done` when its code counts as done, else `refused` with its code and words. It shows and
 * logs nothing; the caller tells the outcome in its own words.
 */
export function readReply<T>(reply: ApiResponse<T>, doneCodes: readonly number[] = [CODE.OK]): Exclude<RequestResult<T>, { kind: 'noReply' }> {
  if (doneCodes.includes(reply.code)) return { kind: 'done', data: reply.data, reply }
  return { kind: 'refused', code: reply.code, message: typeof reply.message === 'string' ? reply.message : '', reply }
}
