import type { FastifyInstance } from 'fastify'
import type { PendingItem } from '../../src/api/types/platform'
import { mayDecide } from '../data/approvals'
import { owedPenaltyOf } from '../data/workbench'
import { requireStaff } from '../lib/auth'
import { originOf } from '../lib/body'
import { ok } from '../lib/envelope'
import { workbenchKit } from '../domains/workbench'

export default async function penaltyManageRoutes(app: FastifyInstance): Promise<void> {
  const { state, approvals } = workbenchKit(app)
  app.post('/penaltyManage/getPending', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const penalty = owedPenaltyOf(state, user.userId)
    if (penalty) return ok<PendingItem | null>({ type: 5, data: { date: penalty.date }, isShowClose: 0, img: '', message: '您有未缴纳的每日计划罚金', path: '' })
    // The administrator is reminded of the approvals waiting for them; the reminder may be dismissed.
    const waiting = user.roleType === 3 ? approvals.items.filter((i) => mayDecide(i, user.userId)).length : 0
    if (waiting) {
      return ok({ type: 1, data: null, isShowClose: 1, img: `${originOf(request)}/media/system/image/workbench/pending.png`, message: `您有${waiting}条审批待处理`, path: '/subPageB/carAuditList/carAuditList' })
    }
    return ok(null)
  })
}
