/*
 * Counts inspection orders by brand for a ring chart, taking the orders that ordersOf picks for
 * the query.
 */
import type { FastifyInstance } from 'fastify'
import type { InspectionChart, WorkOrderQuery } from '../../../src/api/types/inspection'
import { requireStaff } from '../../lib/auth'
import { readQuery } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { inspectionKit, ordersOf } from '../../domains/inspection'

/** The brands of the finished inspections of a work-order query, for the statistics' ring chart. */
export default async function inspectionAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const kit = inspectionKit(app)
  app.get('/appDataAnalysis/carCheckSeriesChart', { preHandler: requireStaff('carExamining:check', 'carExamining:manage') }, async (request) => {
    const counts = new Map<string, number>()
    for (const order of ordersOf(kit.state.orders, kit.db, readQuery<WorkOrderQuery>(request))) {
      // An order with an empty brand name is counted under 其他, so the slices still add up to the
      // number of orders.
      const brand = order.brandName || '其他'
      counts.set(brand, (counts.get(brand) ?? 0) + 1)
    }
    // Both lists come from the same Map, so category and count line up by position.
    return ok<InspectionChart>({ categories: [...counts.keys()], series: [{ data: [...counts.values()] }] })
  })
}
