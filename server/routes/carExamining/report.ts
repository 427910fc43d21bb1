import type { FastifyInstance } from 'fastify'
import type { InspectionReport, InspectionReportParams } from '../../../src/api/types/inspection'
import { optionalUser } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { inspectionResult } from '../../data/carDetailSections'
import { carDetailKit } from '../../domains/carDetail'
import { inspectionKit, reportOf } from '../../domains/inspection'

/** The finished report of a car (its detail's blocks) or of a finished order (shared cards, the inspector's preview). */
export default async function reportCarExaminingRoutes(app: FastifyInstance): Promise<void> {
  const { db, state } = carDetailKit(app)
  const kit = inspectionKit(app)
  app.get('/carExamining/examiningResultInfo', { preHandler: optionalUser }, async (request) => {
    const query = readQuery<InspectionReportParams>(request)
    const orderNo = text(query.orderNo)
    if (orderNo) {
      const order = kit.orderByNo(orderNo)
      // A report exists once the order is finished; the card is public like the car's.
      if (!order || order.status !== 1) return fail(CODE.NOT_FOUND, '该订单暂无检测报告')
      return ok<InspectionReport>(reportOf(db, order, originOf(request)))
    }
    // The showcase fields are laid on the cars with the detail state.
    state()
    const car = db.carById(text(query.carId))
    if (!car || car.isExaminingReport !== 1) return ok(null)
    return ok<InspectionReport | null>(inspectionResult(db, car, originOf(request), formatLocal(app.now() - 20 * 86_400_000)))
  })
}
