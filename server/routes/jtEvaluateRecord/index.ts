import type { FastifyInstance } from 'fastify'
import carDetailJtEvaluateRecordRoutes from './carDetail'
import consultantJtEvaluateRecordRoutes from './consultant'
import staffWorkJtEvaluateRecordRoutes from './staffWork'

/** Every route under "/jtEvaluateRecord/", one plugin per topic. */
export default async function jtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carDetailJtEvaluateRecordRoutes)
  await app.register(consultantJtEvaluateRecordRoutes)
  await app.register(staffWorkJtEvaluateRecordRoutes)
}
