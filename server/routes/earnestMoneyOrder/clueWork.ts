/*
 * Registers the statistics route for earnest-money orders, with its kind fixed at 7.
 */
import type { FastifyInstance } from 'fastify'
import { clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkEarnestMoneyOrderRoutes(app: FastifyInstance): Promise<void> {
  const { statisticRoute } = clueWorkKit(app)
  statisticRoute(app, '/earnestMoneyOrder/statisticData', () => 7)
}
