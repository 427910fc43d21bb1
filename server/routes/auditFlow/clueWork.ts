/*
 * Answers the staff app with the accounts that can be named as approvers, reduced to id and
 * nickname so that no other account field leaves the server.
 */
import type { FastifyInstance } from 'fastify'
import type { AuditUserRow } from '../../../src/api/types/audit'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { clueWorkKit } from '../../domains/clueWork'
import { isHead } from '../../data/staffWork'

export default async function clueWorkAuditFlowRoutes(app: FastifyInstance): Promise<void> {
  const { db } = clueWorkKit(app)
  app.get('/auditFlow/auditUserList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // A role type of at least 2 is required in either case. Beyond that, the account shares the
    // caller's store or counts as a head, whose store does not matter.
    const approvers = db.users.filter((u) => u.roleType >= 2 && (u.storeId === user.storeId || isHead(db.staffWork, u.staffId)))
    return ok<AuditUserRow[]>(approvers.map((u) => ({ userId: u.userId, userInfo: { userId: u.userId, nickName: u.nickName } })))
  })
}
