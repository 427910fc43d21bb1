import type { ApiResponse, RequestConfig } from './types'

export type { ApiResponse, RequestConfig } from './types'

/** A client of the platform: one `middleware` call sends one request. */
export interface ApiClient {
  middleware<T = unknown>(config: RequestConfig): Promise<ApiResponse<T>>
}

// Placeholder clients until the shell's HTTP clients land: they fail every call.
function notReady(): ApiClient {
  return {
    middleware() {
      return Promise.reject(new Error('http client not set up'))
    },
  }
}

/** The platform REST client (token, request key, refresh, sign-out codes). */
export const http: ApiClient = notReady()
/** The sibling auction service client (no token, no request key). */
export const yichitongReq: ApiClient = notReady()

/** Encodes one path parameter as a path segment. */
export function seg(value: string | number | undefined | null): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}
