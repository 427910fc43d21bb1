/*
 * Serves the staff income page, the team achievements, the breakdowns behind them and the extra
 * salary items. Each read settles a staff member and month, asks `mayRead` and then takes its
 * figures from the income kit. The kit works in hundredths of a yuan, and these handlers convert
 * with `kit.yuan` as they build the answer. Adding and deleting items need the salary right and
 * change the kit's shared `items`.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { SALARY_MANAGE } from '../../domains/finance'
import { amountHundredths } from '../../lib/amount'
import { incomeKit } from '../../domains/staffIncome'

/**
 * Requires two digits for the month, so "2024-03" passes and "2024-3" doesn't.
 */
const MONTH = /^\d{4}-\d{2}$/

export default async function incomeJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const kit = incomeKit(app)
  /** The staff member and month a query names: the caller and this month when it names none. */
  function monthOf(query: Record<string, unknown>, staffId: string) {
    // The first seven characters of the local time are the year and month.
    const month = text(query.salaryDate) || formatLocal(app.now()).slice(0, 7)
    // An empty month signals a malformed one; callers must test for it before using the result.
    return { staffId: text(query.staffId) || staffId, month: MONTH.test(month) ? month : '' }
  }

  app.get('/jtStaff/staffSalary', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const { staffId, month } = monthOf(readQuery(request), user.staffId)
    if (!month) return fail(CODE.BAD_REQUEST, '月份格式不正确')
    // `monthOf` takes any staff id from the query, so this check is what keeps one member from
    // reading another's pay.
    if (!kit.mayRead(user, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的收入')
    const f = kit.figuresOf(staffId, month)
    return ok({
      isShowTeam: f.isTeam ? 1 : 0,
      staffInfo: kit.staffInfoOf(staffId, originOf(request)),
      realitySalary: kit.yuan(f.realitySalary),
      baseSalary: kit.yuan(f.baseSalary),
      performanceAmount: kit.yuan(f.performanceAmount),
      achievementsAmount: kit.yuan(f.achievementsAmount),
      teamAmount: kit.yuan(f.teamAmount),
      otherAmountList: f.own.map((i) => ({ id: i.id, title: i.title, amount: kit.yuan(i.amount), remarks: i.remarks, changeType: i.changeType })),
    })
  })

  app.get('/jtStaff/teamAchieve', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const { staffId, month } = monthOf(readQuery(request), user.staffId)
    if (!month) return fail(CODE.BAD_REQUEST, '月份格式不正确')
    if (!kit.mayRead(user, staffId)) return fail(CODE.FORBIDDEN, '无权查看该团队的业绩')
    const origin = originOf(request)
    // Achievements stay in hundredths here so that the total below adds whole units; conversion to
    // yuan waits until the answer is built.
    const members = kit.teamOf(staffId).map((s) => {
      const info = kit.staffInfoOf(s.staffId, origin)
      return { staffId: s.staffId, staffHeader: info.headImgUrl, staffName: s.staffName, staffSubName: info.rankInfo?.rankName ?? '员工', achievementsAmount: kit.achievementOf(s.staffId, month) }
    })
    const total = members.reduce((sum, m) => sum + m.achievementsAmount, 0)
    // The spread comes first, so the converted amount replaces the one in hundredths.
    return ok({ staffInfo: kit.staffInfoOf(staffId, origin), achievementsAmount: kit.yuan(total), staffInfoList: members.map((m) => ({ ...m, achievementsAmount: kit.yuan(m.achievementsAmount) })) })
  })

  app.post('/jtStaff/addSalaryOther', { preHandler: requireStaff(SALARY_MANAGE) }, async (request) => {
    const body = readBody<{ title: string; amount: string; remarks: string; changeType: number; staffId: string; salaryDate: string }>(request)
    const staffId = text(body.staffId)
    const month = text(body.salaryDate)
    const title = text(body.title)
    // "100.1" becomes 10010. Null means the amount couldn't be read, and zero or less is refused
    // with it.
    const amount = amountHundredths(body.amount, 'yuan')
    if (!title || amount === null || amount <= 0) return fail(CODE.BAD_REQUEST, '请输入正确的数据名称和金额')
    if (!MONTH.test(month)) return fail(CODE.BAD_REQUEST, '月份格式不正确')
    // A staff id the caller may not read is answered as if it didn't exist.
    if (!kit.mayRead(request.user!, staffId)) return fail(CODE.NOT_FOUND, '员工不存在')
    // The sign isn't stored in the amount, which is always positive here; `changeType` carries the
    // direction. Anything other than 1 is stored as 2, the kind that lowers the net pay.
    kit.items.push({ id: kit.nextId(), staffId, salaryDate: month, title: title.slice(0, 20), amount, remarks: text(body.remarks).slice(0, 200), changeType: text(body.changeType) === '1' ? 1 : 2 })
    return ok(null, '添加成功')
  })

  app.delete('/jtStaff/delSalaryOther', { preHandler: requireStaff(SALARY_MANAGE) }, async (request) => {
    const at = kit.items.findIndex((i) => i.id === text(readQuery<{ id: string }>(request).id))
    if (at < 0) return fail(CODE.NOT_FOUND, '数据不存在')
    kit.items.splice(at, 1)
    return ok(null, '删除成功')
  })

  // ——— The breakdowns behind the income page ———
  const breakdowns = [
    ['/jtStaff/achieveDetails', kit.achieveOf],
    ['/jtStaff/performSalaryDetails', kit.performOf],
    ['/jtStaff/teamManageAchieve', kit.teamManageOf],
  ] as const
  // The three breakdowns differ only in the function that supplies the figures, so they share one
  // handler. The functions are taken off the kit and called on their own, so they must not depend
  // on `this`.
  for (const [url, figures] of breakdowns) {
    app.get(url, { preHandler: requireStaff() }, async (request) => {
      const query = readQuery<{ staffId: string; salaryDate: string }>(request)
      const staffId = text(query.staffId)
      const month = text(query.salaryDate)
      // Both keys must be given: there is no fallback to the caller or the current month as in
      // `monthOf`.
      if (!staffId || !MONTH.test(month)) return fail(CODE.BAD_REQUEST, '请选择员工和月份')
      if (!kit.mayRead(request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的收入')
      return ok(figures(staffId, month))
    })
  }
}
