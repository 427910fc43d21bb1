import type { FastifyInstance } from 'fastify'
import type { DomainOptions } from './context'

export type { DomainOptions }

/**
 * One value per server, made on the first call and shared after: the state
 * and helpers of a domain whose routes are filed under several path prefixes
 * (each route file calls it with its own instance; all of a server's share its db).
 */
export function perServer<T>(make: (app: FastifyInstance, opts: DomainOptions) => T): (app: FastifyInstance, opts?: DomainOptions) => T {
  const made = new WeakMap<object, T>()
  return (app, opts = { testHooks: false }) => {
    let value = made.get(app.db)
    if (value === undefined) {
      value = make(app, opts)
      made.set(app.db, value)
    }
    return value
  }
}
