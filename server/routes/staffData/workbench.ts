import type { FastifyInstance } from 'fastify'
import type { PenaltyRule } from '../../../src/api/types/staff'
import { owedPenaltyOf } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { figure, workbenchKit } from '../../domains/workbench'

export default async function workbenchStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { state } = workbenchKit(app)
  app.get('/staffData/penaltyRule', { preHandler: requireStaff() }, async (request) => {
    const penalty = owedPenaltyOf(state, request.user!.userId)
    if (!penalty || penalty.date !== text(readQuery<{ date: string }>(request).date)) return fail(CODE.NOT_FOUND, '未找到处罚规则')
    return ok<PenaltyRule>({ description: penalty.description, amount: penalty.amount, isOvertime: 0, overtimeType: 0 })
  })

  app.get('/staffData/staffMonthWorkData', { preHandler: requireStaff() }, async (request) => {
    const id = request.user!.userId
    return ok({
      workScore: figure(id, 'work', 40, 98),
      monthAssessNum: figure(id, 'assess', 1, 9),
      finishPlanNum: figure(id, 'plan', 5, 28),
      assessmentNum: figure(id, 'perf', 60, 99),
      amount: figure(id, 'amount', 80, 900) / 2,
    })
  })
}
