/*
 * Ranks staff or whole departments by one of five clue statistics, over the departments the caller
 * manages or else their own. The counting takes a list of staff ids, so the same code serves a
 * single worker and a full team. The answer is either a flat list of people or a list of
 * departments with their people nested inside, both sorted by num, highest first. The handler
 * reads the clue data and does not change it.
 */
import type { FastifyInstance } from 'fastify'
import type { ClueStatisticsRow } from '../../../src/api/types/clueAdmin'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { DATE, clueAdminKit, managedDepts, staffRowOf } from '../../domains/clueAdmin'
import { headOf } from '../../data/staffWork'

export default async function clueAdminStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { db, clue, department, storeOf, staffHeader } = clueAdminKit(app)
  // ——— The clue statistics ranking ———

  app.get('/staffData/clueStatisticsRank', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<Record<string, string>>(request)
    const type = Number(text(q.type))
    if (![1, 2, 3, 4, 5].includes(type)) return fail(CODE.BAD_REQUEST, '统计类型有误')
    // Anything but "1", a missing value included, ranks departments.
    const rankType = text(q.rankType) === '1' ? 1 : 2
    // A date that fails the pattern becomes '', which leaves that side of the range open instead
    // of refusing the request.
    const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
    const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
    // Compares the first ten characters as text, both ends included, so a row created on the end
    // date at 23:59 still counts.
    const inRange = (time: string) => (!start || time.slice(0, 10) >= start) && (!end || time.slice(0, 10) <= end)
    const depts = managedDepts(db, user)
    const scope = depts.length ? depts : [staffRowOf(db, user.staffId)?.deptId ?? '']
    const origin = originOf(request)
    // A percentage with one decimal: 1 of 3 gives 333 / 10 = 33.3. A whole of 0 gives 0 rather
    // than NaN.
    const rate = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0)
    // Type 3 has no entry because it counts tasks, and figures returns for it before kind is read.
    const kind = { 1: 1, 2: 5, 4: 3, 5: 2 }[type as 1 | 2 | 4 | 5]

    function figures(staffIds: string[]) {
      if (type === 3) {
        const tasks = clue.tasks.filter((t) => staffIds.includes(t.staffId) && !t.isDownCarLevel && t.taskType === 1 && inRange(t.createTime))
        const won = tasks.filter((t) => t.doneAt && t.isAccept === 1).length
        return { totalNum: tasks.length, num: won, conversionRate: rate(won, tasks.length) }
      }
      const rows = clue.rows.filter((r) => r.kind === kind && staffIds.includes(r.staffId) && inRange(r.createTime))
      const total = rows.length
      if (type === 2) {
        const wx = rows.filter((r) => text(r.fields.isAddWechat) === '1').length
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        return { totalNum: total, addWechatNum: wx, addWechatNumRate: rate(wx, total), num: listed, conversionRate: rate(listed, total) }
      }
      // Type 4 counts listed rows, while types 1 and 5 count rows of level H.
      const num = type === 4 ? rows.filter((r) => text(r.fields.isPutaway) === '1').length : rows.filter((r) => r.fields.level === 'H').length
      return { totalNum: total, num, conversionRate: rate(num, total) }
    }
    const person = (staffId: string) => {
      const row = staffRowOf(db, staffId)
      return {
        staffId,
        staffName: row?.staffName ?? '',
        staffHeader: staffHeader(staffId, origin),
        storeInfo: { storeShortName: storeOf(row?.storeId ?? '')?.cityName ?? '' },
        department: { deptName: department(row?.deptId ?? '')?.deptName ?? '' },
        ...figures([staffId]),
      }
    }
    const members = (deptId: string) => clue.workers.filter((id) => staffRowOf(db, id)?.deptId === deptId)
    const byNum = (a: { num: number }, b: { num: number }) => b.num - a.num
    if (rankType === 1) return ok<ClueStatisticsRow[]>(scope.flatMap(members).map(person).sort(byNum))
    const teams = scope.map((deptId) => {
      const d = department(deptId)
      // Without a recorded head, the first member stands for the department; one with no members
      // either gets an empty id.
      const lead = headOf(db.staffWork, deptId) || (members(deptId)[0] ?? '')
      const ids = members(deptId)
      // Order matters: the later spreads replace the lead's own store, department and figures with
      // those of the department, leaving just the name and picture from the lead.
      return {
        ...person(lead),
        storeInfo: { storeShortName: storeOf(d?.storeId ?? '')?.cityName ?? '' },
        department: { deptName: d?.deptName ?? '' },
        ...figures(ids),
        children: ids.map(person).sort(byNum),
      }
    })
    return ok<ClueStatisticsRow[]>(teams.sort(byNum))
  })
}
