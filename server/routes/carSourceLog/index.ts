import type { FastifyInstance } from 'fastify'
import carSourceListsCarSourceLogRoutes from './carSourceLists'
import carSourceManageCarSourceLogRoutes from './carSourceManage'

/** Every route under "/carSourceLog/", one plugin per topic. */
export default async function carSourceLogRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carSourceListsCarSourceLogRoutes)
  await app.register(carSourceManageCarSourceLogRoutes)
}
