import type { FastifyInstance } from 'fastify'
import clueWorkEarnestMoneyOrderRoutes from './clueWork'
import earnestOrdersEarnestMoneyOrderRoutes from './earnestOrders'
import findCarEarnestMoneyOrderRoutes from './findCar'

/** Every route under "/earnestMoneyOrder/", one plugin per topic. */
export default async function earnestMoneyOrderRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkEarnestMoneyOrderRoutes)
  await app.register(earnestOrdersEarnestMoneyOrderRoutes)
  await app.register(findCarEarnestMoneyOrderRoutes)
}
