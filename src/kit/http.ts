/**
 * HTTP on the browser's fetch and XMLHttpRequest, in the platform's form:
 * replies of every status resolve with `statusCode`; only no reply rejects.
 */
import { KitError } from './errors'
import { NETWORK_TIMEOUT, fetchWithin } from './network'
import { stringifyQuery } from './query'
import type { DownloadOptions, DownloadResult, UploadOptions, UploadProgress, UploadResult, UploadTask } from './transfer'

export type { DownloadOptions, DownloadResult, UploadOptions, UploadProgress, UploadResult, UploadTask }

export interface RequestOptions {
  url: string
  /** Any case; "GET" when absent. */
  method?: string
  /** GET and HEAD: the query string; other methods: the body (objects as JSON). */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default) parses a JSON body and keeps text that is not JSON; 'text' leaves it unparsed. */
  dataType?: 'json' | 'text'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  /** Reply headers, names in lower case. */
  header: Record<string, string>
}

type Plain = Record<string, any>

const isPlainObject = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

function findHeader(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function withQuery(url: string, data: unknown): string {
  let qs = ''
  if (typeof data === 'string') qs = data.replace(/^\?/, '')
  else if (isPlainObject(data)) qs = stringifyQuery(data)
  if (!qs) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return base + joiner + qs + hash
}

function bodyOf(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof FormData || data instanceof URLSearchParams) return data
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit
  const type = findHeader(header, 'content-type')
  if (type?.includes('application/x-www-form-urlencoded') && isPlainObject(data)) return stringifyQuery(data)
  if (type === undefined) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value
  })
  return out
}

// Requests sent and not yet answered (or failed): fetches ahead wait for them (`./fetchAhead.ts`).
let inFlight = 0

/** How many requests are on their way. */
export const requestsInFlight = (): number => inFlight

/** Sends one HTTP request; see `RequestOptions` for where the data goes. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  inFlight++
  try {
    return await sendRequest<T>(opts)
  } finally {
    inFlight--
  }
}

async function sendRequest<T>(opts: RequestOptions): Promise<RequestResult<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  const inQuery = method === 'GET' || method === 'HEAD'
  const url = inQuery ? withQuery(opts.url, opts.data) : opts.url
  const body = inQuery ? undefined : bodyOf(opts.data, header)
  return fetchWithin('request', opts.timeout ?? NETWORK_TIMEOUT.request, async (signal) => {
    const response = await fetch(url, { method, headers: header, body, signal })
    const text = await response.text()
    let data: unknown = text
    if (opts.dataType !== 'text' && text) {
      try {
        data = JSON.parse(text)
      } catch {
        // A body that is not JSON reaches the caller as text.
      }
    }
    return { statusCode: response.status, data: data as T, header: headersOf(response.headers) }
  })
}

// Uploads and downloads draw on local files and send nothing at start-up: their code comes with the
// first of them, or ahead once the first frame is painted (`loadTransfers`).
const loadTransfer = () => import('./transfer')

const notLoaded = (call: string) => (err: unknown) => {
  throw new KitError(`${call}:fail ${(err as Error)?.message || 'not loaded'}`)
}

/** Fetches the code of uploads and downloads ahead (`preloadNoticeHosts` of `./ui.ts`). */
export function loadTransfers(): Promise<unknown> {
  return loadTransfer()
}

/** Uploads one file as a multipart form, through the 'uploadFile' interceptors. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const listeners: Array<(p: UploadProgress) => void> = []
  let running: UploadTask | null = null
  let aborted = false
  const task = loadTransfer().then((transfer) => {
    running = transfer.uploadFile(opts)
    for (const fn of listeners) running.onProgressUpdate(fn)
    if (aborted) running.abort()
    return running
  }, notLoaded('uploadFile')) as UploadTask
  task.onProgressUpdate = (cb) => {
    if (running) running.onProgressUpdate(cb)
    else listeners.push(cb)
  }
  task.abort = () => {
    aborted = true
    running?.abort()
  }
  return task
}

/** Downloads an address into a local file. */
export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return loadTransfer().then((transfer) => transfer.downloadFile(opts), notLoaded('downloadFile'))
}
