/**
 * HTTP on the browser's fetch and XMLHttpRequest, in the platform's form:
 * replies of every status resolve with `statusCode`; only no reply rejects.
 */
import { KitError } from './errors'
import { getLocalFile, isLocalFile, fileNameOf, readPath, saveLocalFile, extOfType } from './files'
import { intercepted } from './interceptor'
import { stringifyQuery } from './query'

/** Time-outs in ms of the network calls that set none of their own. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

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

/** Sends one HTTP request; see `RequestOptions` for where the data goes. */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  const inQuery = method === 'GET' || method === 'HEAD'
  const url = inQuery ? withQuery(opts.url, opts.data) : opts.url
  const body = inQuery ? undefined : bodyOf(opts.data, header)
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? NETWORK_TIMEOUT.request)
  try {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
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
  } catch (err) {
    if (timedOut) throw new KitError('request:fail timeout')
    throw new KitError(`request:fail ${(err as Error)?.message || 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadOptions {
  url: string
  /** A local file path (from the pickers or downloadFile) or a fetchable address. */
  filePath: string
  /** Name of the file part; "file" when absent. */
  name?: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface UploadProgress {
  /** Percent sent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask extends Promise<UploadResult> {
  onProgressUpdate(cb: (p: UploadProgress) => void): void
  /** Stops the upload; the task rejects with "uploadFile:fail abort". */
  abort(): void
}

/** Uploads one file as a multipart form, through the 'uploadFile' interceptors. */
export function uploadFile(opts: UploadOptions): UploadTask {
  const progressListeners: Array<(p: UploadProgress) => void> = []
  let aborted = false
  let xhr: XMLHttpRequest | null = null
  let failRunning: ((err: KitError) => void) | null = null

  const run = async (args: UploadOptions): Promise<UploadResult> => {
    if (aborted) throw new KitError('uploadFile:fail abort')
    const blob = isLocalFile(args.filePath) ? getLocalFile(args.filePath) : await readPath(args.filePath, 'uploadFile')
    if (!blob) throw new KitError('uploadFile:fail file not found')
    if (aborted) throw new KitError('uploadFile:fail abort')
    const form = new FormData()
    for (const [key, value] of Object.entries(args.formData ?? {})) form.append(key, String(value))
    form.append(args.name || 'file', new File([blob], fileNameOf(args.filePath), { type: blob.type }))

    return new Promise<UploadResult>((resolve, reject) => {
      const req = new XMLHttpRequest()
      xhr = req
      failRunning = reject
      req.open('POST', args.url)
      req.timeout = args.timeout ?? NETWORK_TIMEOUT.uploadFile
      for (const [key, value] of Object.entries(args.header ?? {})) {
        // The browser writes the multipart boundary itself.
        if (key.toLowerCase() !== 'content-type') req.setRequestHeader(key, value)
      }
      req.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        const p = {
          progress: total > 0 ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        }
        for (const fn of progressListeners) fn(p)
      }
      req.onload = () => resolve({ statusCode: req.status, data: req.responseText })
      req.onerror = () => reject(new KitError('uploadFile:fail network error'))
      req.ontimeout = () => reject(new KitError('uploadFile:fail timeout'))
      req.onabort = () => reject(new KitError('uploadFile:fail abort'))
      req.send(form)
    })
  }

  const task = intercepted('uploadFile', opts, run) as UploadTask
  task.onProgressUpdate = (cb) => {
    progressListeners.push(cb)
  }
  task.abort = () => {
    if (aborted) return
    aborted = true
    xhr?.abort()
    // Not every engine raises the abort event for a request still waiting on its reply.
    failRunning?.(new KitError('uploadFile:fail abort'))
  }
  return task
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** The body, kept as a local file whatever the status. */
  tempFilePath: string
}

/** Downloads an address into a local file. */
export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? NETWORK_TIMEOUT.downloadFile)
  try {
    const response = await fetch(opts.url, { headers: opts.header, signal: controller.signal })
    const blob = await response.blob()
    const ext = extOfType(blob.type) ?? /\.([A-Za-z0-9]{1,8})$/.exec(fileNameOf(opts.url))?.[1]
    return { statusCode: response.status, tempFilePath: saveLocalFile(blob, ext) }
  } catch (err) {
    if (timedOut) throw new KitError('downloadFile:fail timeout')
    throw new KitError(`downloadFile:fail ${(err as Error)?.message || 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}
