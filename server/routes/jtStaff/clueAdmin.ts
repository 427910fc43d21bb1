import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { STAFF_RIGHT, clueAdminKit, managesStaff } from '../../domains/clueAdmin'

export default async function clueAdminJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { db, admin, packageOf } = clueAdminKit(app)
  // The staff record's package list; the other fields of a staff record stay the administration's.
  app.post('/jtStaff/update', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const staffId = text(body.staffId)
    if (!managesStaff(db, request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权修改该员工')
    let ids: unknown = body.clueAllotIdList
    if (typeof ids === 'string') {
      try {
        ids = JSON.parse(ids)
      } catch {
        ids = null
      }
    }
    if (ids !== undefined) {
      if (!Array.isArray(ids)) return fail(CODE.BAD_REQUEST, '分配包有误')
      const list = [...new Set(ids.map(text))]
      if (list.some((id) => !packageOf(id))) return fail(CODE.BAD_REQUEST, '分配包不存在')
      admin.staffPackages.set(staffId, list)
    }
    return ok(null, '修改成功')
  })
}
