import { BASE_URL, yichitongBaseUrl } from '@/kit/settings'
import { createPlainClient, createPlatformClient } from './http'

export type { ApiResponse, RequestConfig } from './types'
export type { ApiClient, AuthToken, PlatformClient } from './http'
export { HttpFailure, readToken } from './http'

/** The platform REST client (token, request key, refresh, sign-out codes). */
export const http = createPlatformClient(BASE_URL)
/** The sibling auction service client (no token, no request key). */
export const yichitongReq = createPlainClient(yichitongBaseUrl)

/** Encodes one path parameter as a path segment. */
export function seg(value: string | number | undefined | null): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}
