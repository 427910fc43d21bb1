/*
 * Registers the staff directory and staff administration endpoints on the Fastify app. The
 * handlers read and change the same in-memory data through one kit: `work` holds the staff rows
 * and departments, while the editable fields sit in separate records reached by `fieldsOf`. Each
 * route names the permissions its caller needs in `requireStaff`, and the two writing handlers
 * then check the target member or store as well. Refusals go back as envelope codes through `fail`
 * and are not thrown.
 */
import type { FastifyInstance } from 'fastify'
import type { ClueSwitchParams, DirectoryStaff, StaffGroup, StaffRecord } from '../../../src/api/types/staff'
import type { StaffRow } from '../../data/staffWork'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { MOBILE } from '../../domains/staffWork'
import { LIVE_ROLES, RANKS, staffAdminKit } from '../../domains/staffAdmin'
import { deptsHeadedBy } from '../../data/staffWork'

export default async function staffAdminJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work } = kit

  /** A staff member as the directory lists one. */
  function directoryRow(row: StaffRow, origin: string): DirectoryStaff {
    const f = kit.fieldsOf(row)
    // A picture path that begins with a slash needs the request's origin in front of it; any other
    // value, an empty one included, goes out unchanged.
    const header = kit.headerOf(row)
    return {
      staffId: row.staffId,
      userId: row.userId,
      staffName: row.staffName,
      empNo: row.empNo,
      staffPhone: f.staffPhone,
      staffHeader: header.startsWith('/') ? origin + header : header,
      enabled: f.enabled,
      clueEnabled: f.clueEnabled,
    }
  }

  // The departments the caller oversees (an administrator: those of the own store), each with its head and members:
  // the staff pages and the penalty ticket's staff picker. A head may oversee departments of several companies, whose
  // names repeat from company to company: each is named with its company's short name, as the rankings name one.
  app.get('/jtStaff/manageGroupList', { preHandler: requireStaff('jtStaff:perf', 'jtStaff:update') }, async (request) => {
    const user = request.user!
    const managed = deptsHeadedBy(work, user.staffId)
    // Both grounds are tested in one pass, so a department that meets the two of them is still
    // listed once, in the order of `work.departments`.
    const depts = work.departments.filter((d) => managed.includes(d.deptId) || (user.roleType >= 3 && d.storeId === user.storeId))
    const origin = originOf(request)
    return ok<StaffGroup[]>(
      depts.map((d) => {
        // Nothing filters on `enabled`, so disabled members are listed and counted in `total` too.
        const members = work.staff.filter((s) => s.deptId === d.deptId)
        const company = db.stores.find((st) => st.id === d.storeId)?.cityName ?? ''
        return { name: `${company}${d.deptName}`, staffName: work.staff.find((s) => s.staffId === d.headId)?.staffName ?? '', total: members.length, staffList: members.map((m) => directoryRow(m, origin)) }
      }),
    )
  })

  app.post('/jtStaff/clueSwitch', { preHandler: requireStaff('jtStaff:update') }, async (request) => {
    const body = readBody<ClueSwitchParams>(request)
    const staffId = text(body.staffId)
    const row = kit.rowOf(staffId)
    // An unknown staff id and a missing right get the same answer, so the reply does not tell
    // which ids exist.
    if (!row || !kit.mayAdminister(request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权修改该员工')
    const on = text(body.clueEnabled)
    // Values other than '0' and '1' are refused before the record is touched; otherwise a
    // malformed body would read as "off" below.
    if (on !== '0' && on !== '1') return fail(CODE.BAD_REQUEST, '参数有误')
    // `fieldsOf` hands back the live record, so this assignment is the whole save, and the next
    // directory listing shows it.
    kit.fieldsOf(row).clueEnabled = on === '1' ? 1 : 0
    return ok(on === '1' ? `已开启${row.staffName}的线索分配` : `已关闭${row.staffName}的线索分配`)
  })

  // The staff of the departments the caller manages (the leave form's people).
  app.get('/jtStaff/manageDeptStaff', { preHandler: requireStaff() }, async (request) => {
    const managed = deptsHeadedBy(work, request.user!.staffId)
    return ok(work.staff.filter((s) => managed.includes(s.deptId) && s.staffId !== request.user!.staffId).map((s) => ({ staffId: s.staffId, staffName: s.staffName })))
  })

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
    // A buyer's account with this number is no obstacle: its user id is reused below. The second
    // test catches staff whose number stands only in their record.
    if ((user && user.roleType > 0) || [...kit.records.values()].some((f) => f.staffPhone === phone)) return fail(CODE.BAD_REQUEST, '该手机号已是员工')
    // Taken from the row count before the push: with 40 rows the id is '8741'.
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
    // The spread comes first, so the resolved store and the shortened or default name win over
    // what the body says.
    const problem = kit.apply(row, { ...body, storeId, staffName: row.staffName }, editor, originOf(request))
    if (problem) {
      // Nothing awaits between the push and here, so the last row is still the new one. The record
      // must go as well, because the next attempt computes the same id.
      work.staff.pop()
      kit.records.delete(staffId)
      return fail(CODE.BAD_REQUEST, problem)
    }
    return ok({ staffId }, '添加成功')
  })
}
