/*
 * Updates a staff record together with the lead packages assigned to that person. The two are
 * stored in different places, the record through the staff admin kit and the packages in
 * `admin.staffPackages`, so the order of checks and writes matters.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { STAFF_RIGHT, clueAdminKit } from '../../domains/clueAdmin'
import { staffAdminKit } from '../../domains/staffAdmin'

export default async function clueAdminJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { admin, packageOf } = clueAdminKit(app)
  const staff = staffAdminKit(app)
  // The staff record: its package list, and the other fields the body carries, each checked; absent ones stay.
  app.post('/jtStaff/update', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const staffId = text(body.staffId)
    const row = staff.rowOf(staffId)
    if (!row || !staff.mayAdminister(request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权修改该员工')
    // The list may arrive as an array or as JSON text. Text that can't be parsed becomes null,
    // which is refused below, while undefined means the body didn't mention packages.
    let ids: unknown = body.clueAllotIdList
    if (typeof ids === 'string') {
      try {
        ids = JSON.parse(ids)
      } catch {
        ids = null
      }
    }
    let list: string[] | undefined
    if (ids !== undefined) {
      if (!Array.isArray(ids)) return fail(CODE.BAD_REQUEST, '分配包有误')
      // Repeated ids collapse: ["a","a","b"] is kept as ["a","b"].
      list = [...new Set(ids.map(text))]
      if (list.some((id) => !packageOf(id))) return fail(CODE.BAD_REQUEST, '分配包不存在')
    }
    // The id and the package list are taken out so that `apply` sees only the record's own fields.
    const { clueAllotIdList: _packages, staffId: _id, ...fields } = body
    // Checked before anything is kept, so a refused record changes nothing.
    const problem = staff.apply(row, fields, request.user!, originOf(request))
    if (problem) return fail(CODE.BAD_REQUEST, problem)
    // Written only after `apply` has accepted the fields. An empty array is still truthy, so it
    // clears the packages, while an absent list leaves them alone.
    if (list) admin.staffPackages.set(staffId, list)
    return ok(null, '修改成功')
  })
}
