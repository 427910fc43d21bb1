/*
 * Takes leave requests and pages through the stored ones, both over the `leaves` list of
 * staffAdminKit. A request is checked step by step, its length in days is computed here, and the
 * row is stored with at most one approval step, for the department head. The list route filters by
 * what the caller may view and adds staff, store and department names as it answers.
 */
import type { FastifyInstance } from 'fastify'
import type { LeaveRecord, LeaveRow } from '../../src/api/staff/staffLeave'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { managedDepts, mayViewStaff } from '../domains/clueAdmin'
import { LEAVE_KINDS, staffAdminKit } from '../domains/staffAdmin'
import { headOf as headOfDept } from '../data/staffWork'

/**
 * Fixed-width, zero-padded parts let two matching dates be compared as plain strings, which the
 * order check in the submit route relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DAY = 86_400_000

export default async function staffLeaveRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work, leaves } = kit
  const headOf = (deptId: string) => headOfDept(work, deptId)

  // Leave for oneself, or by a manager for a member of a managed department.
  app.post('/staffLeave/submit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<LeaveRecord>(request)
    // A blank staffId means the caller; the department check below then does not apply.
    const staffId = text(body.staffId) || user.staffId
    const row = kit.rowOf(staffId)
    if (!row) return fail(CODE.NOT_FOUND, '员工不存在')
    if (staffId !== user.staffId && !managedDepts(db, user).includes(row.deptId)) return fail(CODE.FORBIDDEN, '只能为所管理部门的员工请假')
    const kind = LEAVE_KINDS.find((k) => k.labelValue === text(body.type))
    if (!kind) return fail(CODE.BAD_REQUEST, '请选择请假类型')
    const start = text(body.startTime)
    const end = text(body.endTime)
    if (!DATE.test(start)) return fail(CODE.BAD_REQUEST, '请选择开始时间')
    if (!DATE.test(end)) return fail(CODE.BAD_REQUEST, '请选择结束时间')
    if (end < start) return fail(CODE.BAD_REQUEST, '结束时间不能早于开始时间')
    const description = text(body.description)
    if (!description) return fail(CODE.BAD_REQUEST, '请输入请假事由')
    // Anything but an array counts as no pictures, and blank items are dropped before the limit of
    // nine is checked.
    const pics = Array.isArray(body.picList) ? body.picList.map(text).filter(Boolean) : []
    // A photo is a file the stand-in stores itself, never an address of another host.
    if (pics.length > 9 || !pics.every((u) => isOwnFile(originOf(request), u))) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // The platform counts the days itself, both ends included.
    const days = Math.round((Date.UTC(...ymd(end)) - Date.UTC(...ymd(start))) / DAY) + 1
    // Without a head, or when the leave is the head's own, the row gets an empty flow; otherwise
    // it gets one step with status 0.
    const head = headOf(row.deptId)
    // New rows go to the front, and recordPage does not sort, so the latest request comes first
    // there.
    leaves.unshift({
      id: String(9600 + leaves.length + 1),
      staffId,
      type: kind.labelValue,
      typeName: kind.labelName,
      startTime: start,
      endTime: end,
      days,
      description: description.slice(0, 1000),
      picList: pics,
      createTime: formatLocal(app.now()),
      flowDetailList: head && head !== staffId ? [{ staffId: head, status: 0 }] : [],
    })
    return ok(null, '提交成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/staffLeave/recordPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const page = pathPage(request.params, { limit: 6, max: 50 })
    const staffId = text(readQuery<{ staffId: string }>(request).staffId)
    if (staffId && !mayViewStaff(db, user, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的请假')
    // A named staff member was already checked above; without a name, each row is tested against
    // what the caller may view.
    const rows = leaves.filter((l) => (staffId ? l.staffId === staffId : mayViewStaff(db, user, l.staffId)))
    const nameOf = (id: string) => work.staff.find((s) => s.staffId === id)?.staffName ?? ''
    return ok(
      pagedList(rows, page, (l): LeaveRow => {
        // Names are looked up at reading time, and a missing staff row, store or department gives
        // an empty string instead of an error.
        const row = kit.rowOf(l.staffId)
        const store = db.stores.find((s) => s.id === row?.storeId)
        const dept = work.departments.find((d) => d.deptId === row?.deptId)
        return {
          ...l,
          picList: [...l.picList],
          staffInfo: { staffName: nameOf(l.staffId), storeInfo: { storeShortName: store?.cityName ?? '' }, department: { deptName: dept?.deptName ?? '' } },
          flowDetailList: l.flowDetailList.map((s) => ({ status: s.status, staffInfo: { staffName: nameOf(s.staffId) } })),
        }
      }),
    )
  })
}

/**
 * Date.UTC counts months from 0, so '2024-03-01' becomes [2024, 2, 1].
 */
function ymd(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number)
  return [y, m - 1, d]
}
