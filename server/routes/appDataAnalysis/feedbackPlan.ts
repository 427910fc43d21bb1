/*
 * Ranks salespeople by counting the feedback-plan records selected for the caller and the query,
 * then adds name, picture, store and department to each count.
 */
import type { FastifyInstance } from 'fastify'
import type { FeedbackRankRow, FeedbackUserQuery } from '../../../src/api/types/marketing'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { feedbackPlanOf } from '../../domains/feedbackPlan'

/** The salespeople of the caller's store by the customers they brought into the 长青计划, most first. */
export default async function feedbackPlanAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const plan = feedbackPlanOf(app)
  app.get('/appDataAnalysis/inviteFeedBackUserList', { preHandler: requireStaff() }, async (request) => {
    const counts = new Map<string, number>()
    // One record adds one to its staffUserId, so a salesperson without records has no row.
    for (const r of plan.selected(request.user!, readQuery<FeedbackUserQuery>(request))) counts.set(r.staffUserId, (counts.get(r.staffUserId) ?? 0) + 1)
    const origin = originOf(request)
    // The sort is stable: equal totals keep the order in which they were first met.
    const rows = [...counts]
      .sort((a, b) => b[1] - a[1])
      .map(([userId, total]): FeedbackRankRow => {
        const staff = plan.staffOf(userId)
        const head = app.db.userById(userId)?.headImgUrl
        // The request's origin goes in front of the stored picture path; a user without a picture
        // gets an empty string, not a bare origin.
        return {
          staffName: staff?.staffName ?? '',
          staffHeader: head ? origin + head : '',
          total,
          storeInfo: { storeShortName: plan.storeName(staff?.storeId ?? '') },
          department: { deptName: plan.deptName(staff?.deptId) },
        }
      })
    return ok(rows)
  })
}
