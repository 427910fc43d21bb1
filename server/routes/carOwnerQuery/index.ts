/*
 * Registers the three topic plugins in turn, each in its own Fastify scope; awaiting each means a
 * failed one stops those after it.
 */
import type { FastifyInstance } from 'fastify'
import clueWorkCarOwnerQueryRoutes from './clueWork'
import ownerQueryCarOwnerQueryRoutes from './ownerQuery'
import rankingsCarOwnerQueryRoutes from './rankings'

/** Every route under "/carOwnerQuery/", one plugin per topic. */
export default async function carOwnerQueryRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkCarOwnerQueryRoutes)
  await app.register(ownerQueryCarOwnerQueryRoutes)
  await app.register(rankingsCarOwnerQueryRoutes)
}
