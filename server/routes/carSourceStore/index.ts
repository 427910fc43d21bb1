import type { FastifyInstance } from 'fastify'
import listsCarSourceStoreRoutes from './lists'
import personalCarSourceStoreRoutes from './personal'

/** Every route under "/carSourceStore/", one plugin per topic. */
export default async function carSourceStoreRoutes(app: FastifyInstance): Promise<void> {
  await app.register(listsCarSourceStoreRoutes)
  await app.register(personalCarSourceStoreRoutes)
}
