import type { FastifyRequest } from 'fastify'

/** A record as it arrives from the app: the keys of `T`, each of any value (nothing outside input says is trusted). */
export type Incoming<T> = { [K in keyof T]?: unknown }

/** Any object as a record of fields; anything else (null, a list, a text) as an empty one. */
export const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** The JSON body of a request as a record of the fields of `T`; a missing or malformed body is an empty record. */
export const readBody = <T = Record<string, unknown>>(request: FastifyRequest): Incoming<T> => record(request.body) as Incoming<T>

/** The query of a request as a record of the fields of `T`. */
export const readQuery = <T = Record<string, unknown>>(request: FastifyRequest): Incoming<T> => record(request.query) as Incoming<T>

/** A field as trimmed text; null and undefined are the empty text. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** A whole number above 0, or `fallback` for anything else. */
export const wholeNumber = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A flag that is set: anything but empty, 0 and "0". */
export const isSet = (value: unknown): boolean => text(value) !== '' && text(value) !== '0'

// Unconfigured, the stand-in listens on loopback: a Host header naming anything else is no address of it.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/

/**
 * The stand-in's own address, for the full addresses of its pictures and stored files: the configured
 * origin (or the one it listens on), never what a request's Host header claims; a loopback Host is taken
 * as it is only where none is known (a test's injected request).
 */
export const originOf = (request: FastifyRequest): string => {
  const configured = request.server.origin.value
  if (configured) return configured
  return LOOPBACK_HOST.test(request.host) ? `${request.protocol}://${request.host}` : 'http://localhost'
}

/**
 * Whether `address` is a file the stand-in stores, the one rule of every stored picture or file address: under
 * "/media/", on its own origin exactly, or that path alone (as seeded records keep it). Another host, a
 * protocol-relative address, user info before any host ("http://user@…", stored as sent, it loads as no
 * picture), a path climbing out of "/media/", white space or quotes are no stored file.
 */
export function isOwnFile(origin: string, address: unknown): boolean {
  if (typeof address !== 'string' || address.length > 1000 || /[\s"'<>\\]/.test(address)) return false
  if (!/^https?:\/\/[^/?#@]+(?:[/?#]|$)/i.test(address) && !/^\/(?!\/)/.test(address)) return false
  try {
    const url = new URL(address, origin)
    return url.origin === new URL(origin).origin && url.pathname.startsWith('/media/')
  } catch {
    return false
  }
}
