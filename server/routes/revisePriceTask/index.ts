import type { FastifyInstance } from 'fastify'
import clueWorkRevisePriceTaskRoutes from './clueWork'
import staffWorkRevisePriceTaskRoutes from './staffWork'

/** Every route under "/revisePriceTask/", one plugin per topic. */
export default async function revisePriceTaskRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkRevisePriceTaskRoutes)
  await app.register(staffWorkRevisePriceTaskRoutes)
}
