import type { FastifyInstance } from 'fastify'
import type { DomainOptions } from '../../lib/context'
import fileTestHookRoutes from './file'
import socketRelayTestHookRoutes from './socketRelay'

/** Every route under "/__test/", one plugin per topic. */
export default async function testHookRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  await app.register(fileTestHookRoutes, opts)
  await app.register(socketRelayTestHookRoutes, opts)
}
