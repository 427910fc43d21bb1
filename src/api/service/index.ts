import { BASE_URL, yichitongBaseUrl } from '@/kit/settings'
import { setStorageSync } from '@/kit/storage'
import type { ApiClient, PlatformClient } from './http'
import type { RequestConfig } from './types'

export type { ApiResponse, RequestConfig } from './types'
export type { ApiClient, AuthToken, PlatformClient } from './http'
import { HttpFailure } from './failure'

export { HttpFailure, readToken } from './failure'

// The clients' code is fetched with the first request, or when
// `loadClients` asks for it ahead, so the code read before the mount delay carries none of it.
let clients: Promise<{ http: PlatformClient; yichitongReq: ApiClient }> | null = null

/** Fetches and sets up the two clients; later calls answer the same pair. */
export function loadClients(): Promise<{ http: PlatformClient; yichitongReq: ApiClient }> {
  clients ??= import('./http').then(
    (m) => ({ http: m.createPlatformClient(BASE_URL), yichitongReq: m.createPlainClient(yichitongBaseUrl) }),
    (err: unknown) => {
      // No code, no request: it fails as a request without a reply does, and the next one tries again.
      clients = null
      throw new HttpFailure(0, null, { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` })
    },
  )
  return clients
}

let pageClients = 0

/**
 * A platform client of a page's own (a natively rendered page carries its own copy): the same
 * headers, key, refresh and sign-out codes, but its refresh flag, waiting queue and sign-out
 * guard belong to it; the stored token is shared.
 */
export function createPageClient(): Pick<PlatformClient, 'middleware'> {
  const scope = `page${++pageClients}`
  let own: Promise<PlatformClient> | null = null
  const client = () =>
    (own ??= import('./http').then(
      (m) => m.createPlatformClient(BASE_URL, scope),
      (err: unknown) => {
        own = null
        throw new HttpFailure(0, null, { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` })
      },
    ))
  return { middleware: <T>(config: RequestConfig) => client().then((c) => c.middleware<T>(config)) }
}

/** The platform REST client (token, request key, refresh, sign-out codes). */
export const http: PlatformClient = {
  middleware: <T>(config: RequestConfig) => loadClients().then((c) => c.http.middleware<T>(config)),
  // Stored at once: what starts right after a sign-in (the user's socket) reads the new token, not the old one.
  setToken: (token) => {
    setStorageSync('token', token)
    void loadClients().then((c) => c.http.setToken(token))
  },
}
/** The sibling auction service client (no token, no request key). */
export const yichitongReq: ApiClient = {
  middleware: <T>(config: RequestConfig) => loadClients().then((c) => c.yichitongReq.middleware<T>(config)),
}

/** Encodes one path parameter as a path segment. */
export function seg(value: string | number | undefined | null): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}
