import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { buildServer, type ServerOptions } from '../app'
import { loadPubKey } from '../config'
import { PEOPLE } from '../data'

export const KEY = loadPubKey()

/** A server on a clock the test moves, with the SMS codes it sent. */
export interface Harness {
  app: FastifyInstance
  /** Last code sent to each phone. */
  sms: Map<string, string>
  advance(ms: number): void
  get(url: string, opts?: { token?: string; key?: string | null }): Promise<LightMyRequestResponse>
  post(url: string, body?: object, opts?: { token?: string; key?: string | null }): Promise<LightMyRequestResponse>
  /** Signs a seeded phone in by SMS and answers the login reply data. */
  signIn(phone?: string): Promise<any>
}

export function harness(opts: ServerOptions = {}): Harness {
  let t = Date.UTC(2025, 5, 1, 4, 0, 0)
  const sms = new Map<string, string>()
  const app = buildServer({ now: () => t, onSms: (phone, code) => sms.set(phone, code), ...opts })
  const headers = (token?: string) => (token === undefined ? {} : { authorization: token })
  const h: Harness = {
    app,
    sms,
    advance: (ms) => {
      t += ms
    },
    get: (url, o = {}) => {
      const key = o.key === undefined ? KEY : o.key
      const sep = url.includes('?') ? '&' : '?'
      return app.inject({ method: 'GET', url: key === null ? url : `${url}${sep}pubKey=${encodeURIComponent(key)}`, headers: headers(o.token) })
    },
    post: (url, body = {}, o = {}) => {
      const key = o.key === undefined ? KEY : o.key
      return app.inject({ method: 'POST', url, headers: headers(o.token), payload: key === null ? body : { ...body, pubKey: key } })
    },
    signIn: async (phone = PEOPLE.buyer.phone) => {
      await h.get(`/getCaptcha/${phone}`)
      const reply = await h.post('/login', { method: 1, identifier: phone, captcha: sms.get(phone), clientType: 0 })
      const body = reply.json()
      if (body.code !== 200) throw new Error(`sign-in of ${phone} failed: ${body.code} ${body.message}`)
      // Each phone may get one code per minute.
      h.advance(61_000)
      return body.data
    },
  }
  return h
}

/** What a picture reply holds: its type header and the raster's own format, size and transparency. */
export async function pictureOf(reply: LightMyRequestResponse): Promise<{ type: string; format?: string; width?: number; height?: number; opaque: boolean }> {
  const { default: sharp } = await import('sharp')
  const image = sharp(reply.rawPayload)
  const [{ format, width, height }, { isOpaque }] = await Promise.all([image.metadata(), image.stats()])
  return { type: String(reply.headers['content-type']), format, width, height, opaque: isOpaque }
}

/** A seeded phone signed in, with requests that carry its token and answer the reply bodies. */
export async function signedInAs(h: Harness, phone: string) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    me,
    token,
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

/** The seeded salesperson, manager and administrator signed in: `as(who)` gives the options that carry their token. */
export async function staffTokens(h: Harness) {
  const tokens = {
    sales: (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string,
    manager: (await h.signIn(PEOPLE.manager.phone)).token.accessToken as string,
    admin: (await h.signIn(PEOPLE.admin.phone)).token.accessToken as string,
  }
  return (who: keyof typeof tokens) => ({ token: tokens[who] })
}
