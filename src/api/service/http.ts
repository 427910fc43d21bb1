import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { request, type RequestResult } from '@/kit/http'
import { KitError } from '@/kit/errors'
import { stringifyQuery } from '@/kit/query'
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
import { HttpFailure, isRecord, readToken } from './failure'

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

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (typeof value === 'string') out[name] = value
  }
  return out
}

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

// Every request leaves through the kit; axios only supplies the steps around it.
async function kitAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const query = isRecord(config.params) ? stringifyQuery(config.params) : ''
  // Plain joining keeps every path under the base address, whatever it holds.
  const path = (config.baseURL ?? '') + (config.url ?? '')
  const url = query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
  let reply: RequestResult<string>
  try {
    reply = await request<string>({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      data: config.data,
      header: headerRecord(config),
      timeout: config.timeout || REQUEST_TIMEOUT,
      dataType: 'text',
    })
  } catch (err) {
    throw new HttpFailure(0, null, { errMsg: failureReason(err) })
  }
  const { statusCode, header } = reply
  const body = parseBody(reply.data)
  if (statusCode < 200 || statusCode >= 300) {
    throw new HttpFailure(statusCode, body.ok ? body.value : reply.data, { header })
  }
  if (!body.ok) throw new HttpFailure(0, reply.data, { header, errMsg: 'request:fail reply is not JSON' })
  return { data: body.value, status: statusCode, statusText: '', headers: header, config }
}

function createBase(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT,
    headers: { accept: '*/*', 'content-type': 'application/json' },
    // The data stays an object: the kit decides between query and JSON body.
    transformRequest: [(data) => (data === undefined ? {} : data)],
    transformResponse: [],
    adapter: kitAdapter,
  })
}

function middlewareOf(client: AxiosInstance): ApiClient['middleware'] {
  return <T>({ method, url, params, data }: RequestConfig) =>
    client.request<ApiResponse<T>>({ method, url, params, data }).then((response) => response.data)
}

/** A client that sends and unwraps, and nothing more (the sibling auction service). */
export function createPlainClient(baseURL: string): ApiClient {
  return { middleware: middlewareOf(createBase(baseURL)) }
}

/**
 * The platform REST client: token, identity headers and request key on every
 * call, a single-flight refresh of an expired token, and the app-wide
 * reactions to the signed-out and banned codes. `scope` names its sign-out and
 * ban guards: a client of a page's own guards apart from the shared one.
 */
export function createPlatformClient(baseURL: string, scope = 'http'): PlatformClient {
  const client = createBase(baseURL)
  let refreshing = false
  let waiting: Array<{ resolve: (accessToken: string) => void; reject: (err: unknown) => void }> = []

  function setToken(token: AuthToken): void {
    client.defaults.headers.common.Authorization = token.accessToken ?? ''
    setStorageSync('token', token)
  }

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

  client.interceptors.request.use(async (config) => {
    const token = readToken()
    config.headers.set({ Authorization: token.accessToken ?? '', clientType: 'app', appVersion })
    config.data = { ...(isRecord(config.data) ? config.data : {}), pubKey }
    if (isExpired(token)) config.headers.set('Authorization', await waitForRefresh())
    return config
  })

  client.interceptors.response.use(
    (response) => {
      const body = response.data
      const code = isRecord(body) ? body.code : undefined
      if (response.config.url === '/login' && code === CODE.OK) clearReLogin()
      const ofThisSession = isStoredSession(response.config.headers.get('Authorization'))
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
      return response
    },
    (err: unknown) => {
      if (err instanceof HttpFailure && err.statusCode === 502) console.log('======服务端正在重启或已关闭连接=====')
      throw err
    },
  )

  return { middleware: middlewareOf(client), setToken }
}
