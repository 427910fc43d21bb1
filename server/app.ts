import { existsSync } from 'node:fs'
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import './lib/context'
import { DEFAULT_SEED, loadPubKey } from './config'
import { createDb } from './data'
import { CaptchaStore } from './lib/captcha'
import { CODE, MESSAGE, fail, ok } from './lib/envelope'
import { pubKeyGuard } from './lib/pubKey'
import { redactUrl } from './lib/redact'
import { SocketRegistry } from './lib/sockets'
import { StandInProviders } from './lib/standins'
import type { ServedRoute } from './lib/context'
import { TokenStore } from './lib/tokens'
import { DOMAINS } from './routes'
import { staticSite } from './static'

export interface ServerOptions {
  /** Seed of the generated data (a fixed default). */
  seed?: number
  /** The built app to serve (dist/); without it only the API answers. */
  distDir?: string
  /** One console line per request, secrets masked (off by default, for tests). */
  log?: boolean
  /** The request key; by default env PUB_KEY or the VITE_PUB_KEY line of .env. */
  pubKey?: string
  /** The server clock in ms; tests move it. */
  now?: () => number
  /** Where SMS codes go; by default the console ("[sms] <phone> -> <code>"). */
  onSms?: (phone: string, code: string) => void
  /** The public origin of the stored files' addresses (env PUBLIC_ORIGIN in `npm start`); by default the address it listens on. */
  origin?: string
  /** Journey hooks under /__test (push a socket frame to a user); off by default. */
  testHooks?: boolean
}

/** The stand-in platform: REST API, socket, generated pictures and the built app. */
export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const seed = opts.seed ?? DEFAULT_SEED
  const pubKey = opts.pubKey ?? loadPubKey()
  const app = serverBase(opts)
  app.get('/__health', async () => ok({ status: 'up', seed }))
  const options = { testHooks: opts.testHooks ?? false }
  for (const { routes, prefix } of DOMAINS.filter((d) => d.key === false)) app.register(routes, { ...options, prefix })
  app.register(async (api) => {
    const checkKey = pubKeyGuard(pubKey)
    api.addHook('preHandler', async (request, reply) => {
      if (request.routeOptions.config.pubKey === false) return
      return checkKey(request, reply)
    })
    for (const { routes, prefix } of DOMAINS.filter((d) => d.key !== false)) api.register(routes, { ...options, prefix })
  })
  if (opts.distDir && existsSync(opts.distDir)) app.register(staticSite, { root: opts.distDir })
  return app
}

/** The platform without its routes: its state, the body reading, the error and not-found replies and the socket support. */
export function serverBase(opts: ServerOptions = {}): FastifyInstance {
  const now = opts.now ?? Date.now
  const seed = opts.seed ?? DEFAULT_SEED
  const app = Fastify({ logger: opts.log ? { level: 'warn', serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url) }) } } : false })
  if (opts.log) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`)
    })
  }

  app.decorate('now', now)
  const origin = { value: (opts.origin ?? '').replace(/\/$/, '') }
  app.decorate('origin', origin)
  app.addHook('onListen', async () => {
    const address = app.server.address()
    if (origin.value || !address || typeof address !== 'object') return
    origin.value = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
  })
  app.decorate('db', createDb(seed, now()))
  app.decorate('tokens', new TokenStore(now))
  app.decorate('captchas', new CaptchaStore(now))
  app.decorate('sockets', new SocketRegistry())
  app.decorate('standIns', new StandInProviders(now))
  app.decorate('sendSms', opts.onSms ?? ((phone: string, code: string) => console.log(`[sms] ${phone} -> ${code}`)))
  app.decorateRequest('user', null)

  // An empty JSON body (a POST with nothing but what the app adds) is an empty record.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim()
    if (text === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('bad JSON body'), { statusCode: 400 }), undefined)
    }
  })

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    return reply.code(status).send(fail(status, status >= 500 ? MESSAGE.SERVER_ERROR : status === 413 ? MESSAGE.TOO_LARGE : MESSAGE.BAD_REQUEST))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(CODE.NOT_FOUND, MESSAGE.NOT_FOUND)))

  const served: ServedRoute[] = []
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) served.push({ method, url: route.url })
  })
  app.decorate('servedRoutes', () => served.slice())

  app.register(websocket)
  return app
}
