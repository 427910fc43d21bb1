import { request, uploadFile, type UploadTask } from '@/kit/http'
import { withQuery } from '@/kit/query'
import { BASE_URL } from '@/kit/settings'
import { HttpFailure, isRefusal, readToken } from './failure'
import { parseLossless } from './lossless'
import type { ApiResponse } from './types'

/**
 * Requests that pages send past the shared client: no request key, no token
 * refresh, no reaction to reply codes. Only the upload interceptor and the
 * `auth` option put a token on them.
 */

const PLAIN_TIMEOUT = 60000

/** The Authorization header of the signed-in user, or no header when signed out. */
export function authHeader(): Record<string, string> {
  const { accessToken } = readToken()
  return typeof accessToken === 'string' && accessToken ? { Authorization: accessToken } : {}
}

function parseEnvelope<T>(statusCode: number, text: unknown): ApiResponse<T> {
  let body: unknown = text
  let parsed = typeof text !== 'string'
  if (typeof text === 'string') {
    try {
      body = parseLossless(text)
      parsed = true
    } catch {
      // Kept as text: an error page may not be JSON.
    }
  }
  if (statusCode < 200 || statusCode >= 300) {
    // The platform's envelope of a refusal sent with an error status is its answer, in its words.
    if (parsed && isRefusal(body)) return body as ApiResponse<T>
    throw new HttpFailure(statusCode, body)
  }
  // A 2xx reply that is no envelope must not pass for one.
  if (!parsed || typeof body !== 'object' || body === null || !('code' in body)) {
    throw new HttpFailure(statusCode, body, { errMsg: 'request:fail reply is not an envelope' })
  }
  return body as ApiResponse<T>
}

function kitFailure(err: unknown): HttpFailure {
  const reason = err instanceof Error ? ((err as { errMsg?: string }).errMsg ?? err.message) : String(err)
  return new HttpFailure(0, null, { errMsg: reason })
}

/**
 * Sends one request on `base` (default `BASE_URL`) + `path`, `query` in the
 * query string and `data` as the JSON body; `auth` adds the stored token.
 * Resolves with the reply envelope (large ids kept exact as text); rejects
 * with an `HttpFailure` on a non-2xx status, a body that is not an envelope
 * or no reply at all.
 */
export async function plainRequest<T = unknown>(opts: {
  method: 'GET' | 'POST'
  path: string
  query?: object
  data?: object
  auth?: boolean
  base?: string
}): Promise<ApiResponse<T>> {
  let reply: Awaited<ReturnType<typeof request<string>>>
  try {
    reply = await request<string>({
      url: withQuery((opts.base ?? BASE_URL) + opts.path, opts.query as Parameters<typeof withQuery>[1]),
      method: opts.method,
      data: opts.data,
      header: opts.auth ? authHeader() : {},
      timeout: PLAIN_TIMEOUT,
      dataType: 'text',
    })
  } catch (err) {
    throw kitFailure(err)
  }
  return parseEnvelope<T>(reply.statusCode, reply.data)
}

/**
 * Uploads a local file as the multipart part "file" to `BASE_URL` (or `base`)
 * + `path`, or to the full `url` when given. The task reports progress and can
 * be aborted; `reply` resolves with the parsed envelope and rejects with an
 * `HttpFailure` (status 413: the file is too large).
 */
export function uploadToPlatform<T = unknown>(opts: {
  path: string
  filePath: string
  formData?: Record<string, string | number>
  base?: string
  url?: string
}): UploadTask & { reply: Promise<ApiResponse<T>> } {
  // No header here: the upload interceptor sets Authorization on every upload.
  const task = uploadFile({
    url: opts.url ?? (opts.base ?? BASE_URL) + opts.path,
    filePath: opts.filePath,
    name: 'file',
    formData: opts.formData,
  })
  const reply = task.then(
    (res) => parseEnvelope<T>(res.statusCode, res.data),
    (err: unknown) => {
      throw kitFailure(err)
    },
  )
  return Object.assign(task, { reply })
}
