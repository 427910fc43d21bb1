import { CODE } from './codes'
import { getStorageSync } from '@/kit/storage'
import type { AuthToken } from '../types/account'

/** A plain record (not an array). */
export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The platform's envelope of a refusal: a numeric `code` other than success. A reply of an error status
 * that carries one is the platform's answer; one without (a gateway's page, a bare status) is no reply.
 */
export const isRefusal = (value: unknown): value is { code: number; message?: unknown } =>
  isRecord(value) && typeof value.code === 'number' && value.code !== CODE.OK

/**
 * Why a request failed: `statusCode` and `data` of a reply that was not 2xx,
 * or `statusCode` 0 with `errMsg` when there was no usable reply (no answer,
 * a time-out, a body that is not JSON, a failed token refresh).
 */
export class HttpFailure extends Error {
  readonly statusCode: number
  readonly data: unknown
  readonly header?: Record<string, string>
  readonly errMsg?: string
  constructor(statusCode: number, data: unknown, options: { header?: Record<string, string>; errMsg?: string } = {}) {
    super(options.errMsg ?? `request:fail status ${statusCode}`)
    this.name = 'HttpFailure'
    this.statusCode = statusCode
    this.data = data
    this.header = options.header
    this.errMsg = options.errMsg
  }
}

/** Reads the stored token record; a missing or damaged entry gives an empty record. */
export function readToken(): AuthToken {
  let value: unknown = getStorageSync('token')
  if (value === '') return {}
  // The record may have been stored as JSON text of JSON text.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      console.log('get token from localStorage error')
      return {}
    }
  }
  return isRecord(value) ? value : {}
}
