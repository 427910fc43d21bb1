import type { FastifyInstance } from 'fastify'
import carDetailJtPosterShareRoutes from './carDetail'
import earnestOrdersJtPosterShareRoutes from './earnestOrders'

/** Every route under "/jtPosterShare/", one plugin per topic. */
export default async function jtPosterShareRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carDetailJtPosterShareRoutes)
  await app.register(earnestOrdersJtPosterShareRoutes)
}
