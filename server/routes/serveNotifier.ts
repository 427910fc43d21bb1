import type { FastifyInstance } from 'fastify'
import type { ServeNotifier } from '../../src/api/staff/serveNotifier'
import type { IdParams } from '../../src/api/types/params'
import { requireStaff } from '../lib/auth'
import { originOf, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { staffAdminKit } from '../domains/staffAdmin'
import { mayViewStaff } from '../domains/clueAdmin'

export default async function serveNotifierRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work } = kit

  // A staff member's profile by the user id behind them, for those who may see their work.
  app.get('/serveNotifier/details', { preHandler: requireStaff() }, async (request) => {
    const id = text(readQuery<IdParams>(request).id)
    const row = work.staff.find((s) => s.userId === id)
    if (!row) return fail(CODE.NOT_FOUND, '人员不存在')
    const viewer = request.user!
    if (!mayViewStaff(db, viewer, row.staffId) && !kit.mayAdminister(viewer, row.staffId, 'jtStaff:perf')) return fail(CODE.FORBIDDEN, '无权查看该员工')
    const header = kit.headerOf(row)
    const user = db.userById(row.userId)
    return ok<Partial<ServeNotifier> & { phone: string }>({
      staffId: row.staffId,
      headImgUrl: header.startsWith('/') ? originOf(request) + header : header,
      nickName: user?.nickName ?? row.staffName,
      phone: kit.fieldsOf(row).staffPhone,
    })
  })
}
