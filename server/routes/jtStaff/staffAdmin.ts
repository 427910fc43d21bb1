import type { FastifyInstance } from 'fastify'
import type { StaffRecord } from '../../../src/api/types/staff'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { MOBILE } from '../../domains/staffWork'
import { LIVE_ROLES, RANKS, staffAdminKit } from '../../domains/staffAdmin'

export default async function staffAdminJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work } = kit

  app.get('/jtStaff/rankList', { preHandler: requireStaff() }, async () => ok(RANKS.map((r) => ({ ...r }))))

  app.get('/jtStaff/liveRoleList', { preHandler: requireStaff() }, async () => ok(LIVE_ROLES.map((r) => ({ ...r }))))

  // A new staff member by phone number, in a store the caller may administer.
  app.post('/jtStaff/addByPhone', { preHandler: requireStaff('jtStaff:add') }, async (request) => {
    const editor = request.user!
    const body = readBody<StaffRecord>(request)
    const phone = text(body.staffPhone)
    if (!MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '请输入正确的手机号码')
    const storeId = text(body.storeId) || editor.storeId
    if (!db.stores.some((s) => s.id === storeId)) return fail(CODE.BAD_REQUEST, '店铺不存在')
    if (!kit.mayEditStore(editor, storeId)) return fail(CODE.FORBIDDEN, '无权在该店铺添加员工')
    const user = db.users.find((u) => u.phone === phone)
    if ((user && user.roleType > 0) || [...kit.records.values()].some((f) => f.staffPhone === phone)) return fail(CODE.BAD_REQUEST, '该手机号已是员工')
    const staffId = String(8700 + work.staff.length + 1)
    const row = {
      staffId,
      userId: user?.userId ?? `17960000000000${staffId}`,
      staffName: text(body.staffName).slice(0, 20) || `员工${phone.slice(-4)}`,
      empNo: text(body.empNo).slice(0, 20) || `JT${staffId}`,
      storeId,
      deptId: '',
      isDimission: 0 as const,
    }
    work.staff.push(row)
    kit.fieldsOf(row).staffPhone = phone
    const problem = kit.apply(row, { ...body, storeId, staffName: row.staffName }, editor)
    if (problem) {
      work.staff.pop()
      kit.records.delete(staffId)
      return fail(CODE.BAD_REQUEST, problem)
    }
    return ok({ staffId }, '添加成功')
  })
}
