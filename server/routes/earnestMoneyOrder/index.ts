/*
 * Registers the two route plugins in turn, awaiting each so that the first has loaded before the
 * second is added.
 */
import type { FastifyInstance } from 'fastify'
import clueWorkEarnestMoneyOrderRoutes from './clueWork'
import earnestOrdersEarnestMoneyOrderRoutes from './earnestOrders'

/** Every route under "/earnestMoneyOrder/", one plugin per topic. */
export default async function earnestMoneyOrderRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkEarnestMoneyOrderRoutes)
  await app.register(earnestOrdersEarnestMoneyOrderRoutes)
}
