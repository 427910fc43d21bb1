/*
 * Lists the members of the caller's own department, found from the session and not from the query.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkJtDepartmentRoutes(app: FastifyInstance): Promise<void> {
  const { work, deptOf } = clueWorkKit(app)
  app.get('/jtDepartment/memberList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const deptId = deptOf(user.staffId)
    // Names five fields so the rest of the staff record stays out. Members who have left are
    // included, marked by `isDimission`.
    return ok(work.staff.filter((s) => s.deptId === deptId).map(({ staffId, userId, staffName, empNo, isDimission }) => ({ staffId, userId, staffName, empNo, isDimission })))
  })
}
