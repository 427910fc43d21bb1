/*
 * Lists the departments the calling staff member manages, each with a display name and the
 * caller's own ids.
 */
import type { FastifyInstance } from 'fastify'
import type { ScopeRow } from '../../../src/api/types/staff'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { db, managedDepts, department } = clueWorkKit(app)
  // ——— Staff, departments, approvers, members, labels ———

  app.get('/jtStaff/manageDeptList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // The caller's own departments, whoever the query names.
    return ok<ScopeRow[]>(
      managedDepts(user).flatMap((deptId) => {
        // An id with no department behind it yields an empty array, which `flatMap` drops from the
        // result.
        const d = department(deptId)
        // The store's city is put before the department name, so 杭州 and 销售部 give 杭州销售部; with no
        // matching store the name stands alone.
        return d ? [{ deptId: d.deptId, deptName: `${db.stores.find((st) => st.id === d.storeId)?.cityName ?? ''}${d.deptName}`, storeId: d.storeId, staffId: user.staffId, userId: user.userId }] : []
      }),
    )
  })
}
