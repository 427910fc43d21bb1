/*
 * Registers the topic plugins one after another, each awaited so that it has loaded before the
 * next begins. Fastify gives each its own context, so a hook added in one does not reach its
 * siblings, and it rejects a method and path declared twice.
 */
import type { FastifyInstance } from 'fastify'
import carDetailJtEvaluateRecordRoutes from './carDetail'
import inspectionJtEvaluateRecordRoutes from './inspection'
import manageJtEvaluateRecordRoutes from './manage'
import reviewsJtEvaluateRecordRoutes from './reviews'
import shopJtEvaluateRecordRoutes from './shop'
import staffWorkJtEvaluateRecordRoutes from './staffWork'

/** Every route under "/jtEvaluateRecord/", one plugin per topic. */
export default async function jtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carDetailJtEvaluateRecordRoutes)
  await app.register(inspectionJtEvaluateRecordRoutes)
  await app.register(manageJtEvaluateRecordRoutes)
  await app.register(reviewsJtEvaluateRecordRoutes)
  await app.register(shopJtEvaluateRecordRoutes)
  await app.register(staffWorkJtEvaluateRecordRoutes)
}
