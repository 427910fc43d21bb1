import { request, type RequestResult } from '@/kit/http'
import { KitError } from '@/kit/errors'
import { withQuery } from '@/kit/query'
import { setStorageSync } from '@/kit/storage'
import { closeSplashscreen, reLaunch, type RoutePath } from '@/kit/router'
import { appVersion, pubKey } from '@/kit/settings'
import { throttle } from '@/lib/rate'
import { parseLocalTime } from '@/lib/time'
import { CODE, SIGN_OUT_CODES } from './codes'
import { parseLossless } from './lossless'
import { clearReLogin, isReLoginPending, signOut } from './signOut'
import type { ApiResponse, RequestConfig } from './types'
import type { AuthToken } from '../types/account'
import { HttpFailure, isRecord, isRefusal, readToken } from './failure'

export { HttpFailure, readToken }

/** A client of the platform: one `middleware` call sends one request. */
export interface ApiClient {
  /**
   * Sends `{ method, url, params | data }` and resolves with the reply
   * envelope, whatever its `code`; rejects with an `HttpFailure`.
   */
  middleware<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>>
}

/** The platform REST client, which also keeps the sign-in token. */
export interface PlatformClient extends ApiClient {
  /** Stores a (refreshed) token record whole under "token". */
  setToken(token: AuthToken): void
}

export type { AuthToken }

export const REFRESH_PATH = '/auth/refreshToken'
export const BANNED_PAGE: RoutePath = '/packageManage/appManagePackage/prohibit/index'
const REQUEST_TIMEOUT = 60000
const SIGNED_OUT_WINDOW = 2000
const BANNED_WINDOW = 5000

function isExpired(token: AuthToken): boolean {
  if (!token.accessToken || !token.expireTime) return false
  const expiry = parseLocalTime(token.expireTime)
  return expiry !== null && Date.now() >= expiry.getTime()
}

/**
 * Whether a reply to a request sent with this token concerns the session stored now: once another
 * sign-in has replaced that session (the request left before the new token was stored), a refusal of
 * the old one must not end the new one.
 */
const isStoredSession = (sentWith: unknown) => String(sentWith ?? '') === (readToken().accessToken ?? '')

function parseBody(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: true, value: text }
  try {
    return { ok: true, value: parseLossless(text) }
  } catch {
    return { ok: false }
  }
}

function failureReason(err: unknown): string {
  if (err instanceof KitError || err instanceof HttpFailure) return err.errMsg ?? err.message
  return err instanceof Error ? err.message : String(err)
}

/** One request as it leaves: what the request step may change. */
interface Outgoing {
  /** Upper case. */
  method: string
  url: string
  params?: object
  data: unknown
  headers: Record<string, string>
}

/** A parsed 2xx reply with the request it answers. */
interface Reply {
  data: unknown
  config: Outgoing
}

/** What a client does around each request, in this order. */
interface Steps {
  /** Before the request leaves; may wait (a token refresh). */
  request?: (config: Outgoing) => Promise<Outgoing>
  /** On every 2xx JSON reply, whatever its code. */
  reply?: (reply: Reply) => void
  /** On every failure, of the request step or of the send; the failure goes on to the caller. */
  failure?: (err: unknown) => void
}

const BASE_HEADERS = { Accept: '*/*', 'Content-Type': 'application/json' }

// Every request leaves through the kit.
async function send(baseURL: string, config: Outgoing): Promise<Reply> {
  // Plain joining keeps every path under the base address, whatever it holds.
  const url = withQuery(baseURL + config.url, isRecord(config.params) ? config.params : undefined)
  let reply: RequestResult<string>
  try {
    reply = await request<string>({
      url,
      method: config.method,
      data: config.data,
      header: config.headers,
      timeout: REQUEST_TIMEOUT,
      dataType: 'text',
    })
  } catch (err) {
    throw new HttpFailure(0, null, { errMsg: failureReason(err) })
  }
  const { statusCode, header } = reply
  const body = parseBody(reply.data)
  if (statusCode < 200 || statusCode >= 300) {
    // The platform's envelope of a refusal sent with an error status is its answer, in its words.
    if (body.ok && isRefusal(body.value)) return { data: body.value, config }
    throw new HttpFailure(statusCode, body.ok ? body.value : reply.data, { header })
  }
  if (!body.ok) throw new HttpFailure(0, reply.data, { header, errMsg: 'request:fail reply is not JSON' })
  return { data: body.value, config }
}

function middlewareOf(baseURL: string, steps: Steps = {}): ApiClient['middleware'] {
  return async <T>({ method, url, params, data }: RequestConfig) => {
    let reply: Reply
    try {
      // The data stays an object: the kit decides between query and JSON body.
      let config: Outgoing = { method: method.toUpperCase(), url, params, data: data === undefined ? {} : data, headers: { ...BASE_HEADERS } }
      if (steps.request) config = await steps.request(config)
      reply = await send(baseURL, config)
    } catch (err) {
      steps.failure?.(err)
      throw err
    }
    steps.reply?.(reply)
    return reply.data as ApiResponse<T>
  }
}

/** A client that sends and unwraps, and nothing more (the sibling auction service). */
export function createPlainClient(baseURL: string): ApiClient {
  return { middleware: middlewareOf(baseURL) }
}

/**
 * The platform REST client: token, identity headers and request key on every
 * call, a single-flight refresh of an expired token, and the app-wide
 * reactions to the signed-out and banned codes. `scope` names its sign-out and
 * ban guards: a client of a page's own guards apart from the shared one.
 */
export function createPlatformClient(baseURL: string, scope = 'http'): PlatformClient {
  let refreshing = false
  let waiting: Array<{ resolve: (accessToken: string) => void; reject: (err: unknown) => void }> = []

  // Every request reads the stored token as it leaves.
  const setToken = (token: AuthToken) => setStorageSync('token', token)

  function endRefresh(): typeof waiting {
    refreshing = false
    const queue = waiting
    waiting = []
    return queue
  }

  async function refresh(): Promise<void> {
    const stored = readToken()
    let reason: string
    try {
      const reply = await request<string>({
        url: baseURL + REFRESH_PATH,
        method: 'POST',
        header: { Authorization: stored.accessToken ?? '' },
        data: stored,
        timeout: REQUEST_TIMEOUT,
        dataType: 'text',
      })
      const body = parseBody(reply.data)
      const envelope = body.ok && isRecord(body.value) ? body.value : null
      if (envelope?.code === CODE.OK && isRecord(envelope.data) && envelope.data.accessToken) {
        const token = envelope.data as AuthToken
        setToken(token)
        const queue = endRefresh()
        console.log('刷新token成功，执行队列')
        for (const entry of queue) entry.resolve(String(token.accessToken))
        return
      }
      if (envelope && typeof envelope.code === 'number' && envelope.code !== CODE.OK) {
        reason = `refused with code ${envelope.code}`
        if (isStoredSession(stored.accessToken)) void signOut()
      } else {
        reason = envelope ? 'no accessToken in the reply' : `no usable reply (status ${reply.statusCode})`
      }
    } catch (err) {
      reason = failureReason(err)
    }
    console.log('refresh token error: ', reason)
    const failure = new HttpFailure(0, null, { errMsg: `refreshToken:fail ${reason}` })
    for (const entry of endRefresh()) entry.reject(failure)
    closeSplashscreen()
  }

  function waitForRefresh(): Promise<string> {
    const turn = new Promise<string>((resolve, reject) => waiting.push({ resolve, reject }))
    if (!refreshing) {
      refreshing = true
      void refresh()
    }
    return turn
  }

  async function stepRequest(config: Outgoing): Promise<Outgoing> {
    const token = readToken()
    const headers = { ...config.headers, Authorization: token.accessToken ?? '', clientType: 'app', appVersion }
    const data = { ...(isRecord(config.data) ? config.data : {}), pubKey }
    if (isExpired(token)) headers.Authorization = await waitForRefresh()
    return { ...config, headers, data }
  }

  function stepReply({ data, config }: Reply): void {
    const body = isRecord(data) ? data : {}
    const code: unknown = body.code
    if (config.url === '/login' && code === CODE.OK) clearReLogin()
    const ofThisSession = isStoredSession(config.headers.Authorization)
    if (typeof code === 'number' && SIGN_OUT_CODES.includes(code) && ofThisSession && !isReLoginPending()) {
      const message = typeof body.message === 'string' ? body.message : undefined
      throttle(
        () => {
          console.log('重新登录')
          void signOut(message)
        },
        SIGNED_OUT_WINDOW,
        true,
        `${scope}:signedOut`,
      )
    }
    if (code === CODE.BANNED) {
      throttle(
        () => {
          console.log('账号被封禁')
          reLaunch({ url: BANNED_PAGE }).then((opened) => {
            if (opened.kind === 'refused') console.error('[http] banned page failed', opened.reason)
          })
        },
        BANNED_WINDOW,
        true,
        `${scope}:banned`,
      )
    }
  }

  function stepFailure(err: unknown): void {
    if (err instanceof HttpFailure && err.statusCode === 502) console.log('======服务端正在重启或已关闭连接=====')
  }

  return { middleware: middlewareOf(baseURL, { request: stepRequest, reply: stepReply, failure: stepFailure }), setToken }
}
