import 'fastify'
import type { Db } from '../data'
import type { User } from '../data/types'
import type { CaptchaStore } from './captcha'
import type { SocketRegistry } from './sockets'
import type { StandInProviders } from './standins'
import type { TokenStore } from './tokens'

/** What every route plugin of `routes/` is registered with. */
export interface DomainOptions {
  /** Honour the journeys' test-only hooks and parameters. */
  testHooks: boolean
}

/** A route the stand-in serves: its method and its path pattern (":name" parameters, "*" a rest). */
export interface ServedRoute {
  method: string
  url: string
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The seed data of this server. */
    db: Db
    tokens: TokenStore
    captchas: CaptchaStore
    /** Open sockets per user; `pushToUser(userId, frame)` sends a JSON text frame. */
    sockets: SocketRegistry
    standIns: StandInProviders
    /** The public origin of the stand-in (configured, else the address it listens on once it does); "" before. */
    origin: { value: string }
    /** The server clock (ms); tests move it. */
    now: () => number
    /** Delivers an SMS code (the stand-in prints it on the console). */
    sendSms: (phone: string, code: string) => void
    /** Every route registered so far (all of them once the server is ready). */
    servedRoutes: () => ServedRoute[]
  }
  interface FastifyRequest {
    /** The acting user, set by the identity preHandlers from the Authorization header alone. */
    user: User | null
  }
  interface FastifyContextConfig {
    /** false: the route takes no request key (the token refresh). */
    pubKey?: boolean
  }
}
