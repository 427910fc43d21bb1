import type { FastifyInstance } from 'fastify'
import type { PenaltyRule } from '../../../src/api/types/staff'
import { owedPenaltyOf } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import type { User } from '../../data/types'
import { CODE, fail, ok } from '../../lib/envelope'
import { figure, planDayOf, workbenchKit } from '../../domains/workbench'
import type { StaffRanking, WorkData } from '../../../src/api/types/performance'
import { figureOf, hourPassed, performanceOf, workFiguresOf } from '../../data/performance'
import { originOf } from '../../lib/body'
import { hashOf } from '../../media/svg'

export default async function workbenchStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { state } = workbenchKit(app)
  const { db } = app
  const staffRowOf = (user: User) => db.staffWork.staff.find((s) => s.userId === user.userId)
  const today = performanceOf(db, app.now)
  /** The penalty owed for a day: the fine of the workbench, or one that overtime may settle. */
  const ruleOf = (userId: string, date: string): PenaltyRule | null => {
    const plan = today.planPenalties.find((p) => p.userId === userId && !p.settled && p.date === date)
    if (plan) return { description: plan.description, overtime: plan.overtime, amount: plan.amount, isOvertime: hourPassed(plan.overtime, app.now()), overtimeType: plan.overtimeType }
    const fine = owedPenaltyOf(state, userId)
    if (fine && fine.date === date) return { description: fine.description, overtime: '21:00', amount: fine.amount, isOvertime: hourPassed('21:00', app.now()), overtimeType: 2 }
    return null
  }

  app.get('/staffData/penaltyRule', { preHandler: requireStaff() }, async (request) => {
    const rule = ruleOf(request.user!.userId, text(readQuery<{ date: string }>(request).date))
    return rule ? ok(rule) : fail(CODE.NOT_FOUND, '未找到处罚规则')
  })

  app.get('/staffData/workData', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<{ cycle: string; staffId: string }>(request)
    const cycle = Number(text(query.cycle) || 1)
    if (![0, 1, 7, 30].includes(cycle)) return fail(CODE.BAD_REQUEST, '统计周期有误')
    // Only the viewer's own figures: another staff id is not read.
    const f = (key: string, lo: number, hi: number) => figureOf(hashOf, user.userId, cycle, key, lo, hi)
    const row = staffRowOf(user)
    const owes = !!ruleOf(user.userId, planDayOf(cycle, app.now()))
    const data: WorkData = {
      cycle,
      staffInfo: { nickName: row?.staffName ?? user.nickName, staffHeader: user.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '' },
      isNewStaff: 0,
      isDeptManager: db.clueWork.managed.has(user.staffId) ? 1 : 0,
      storeInfo: { storeShortName: db.stores.find((s) => s.id === user.storeId)?.cityName ?? '' },
      department: { deptName: db.staffWork.departments.find((d) => d.deptId === row?.deptId)?.deptName ?? '' },
      planResult: {
        addSevenStarsCarNum: f('p7', 0, 2), weekAddSevenStarsCarNum: f('w7', 0, 6),
        dayInviteCustomerNum: f('pi', 0, 3), weekInviteCustomerNum: f('wi', 0, 9),
        faceCustomerNum: f('pf', 0, 2), weekFaceCustomerNum: f('wf', 0, 6),
        earnestOrderNum: f('pe', 0, 1), weekEarnestOrderNum: f('we', 0, 3),
        result: owes ? 0 : 1, resultName: owes ? '未完成' : '已完成', description: owes ? '执行处罚' : '继续保持', penaltyStatus: owes ? 1 : 0,
      },
      weekPerformance: { dayMaybachNum: f('dm', 0, 1), maybachNum: f('m', 0, 3), dayPickCarNum: f('dp', 0, 1), pickCarNum: f('pk', 0, 4), dayShuntNum: 0, shuntNum: f('sh', 0, 2), result: 2, resultName: '进行中', description: '' },
      ...workFiguresOf(user.userId, cycle),
    }
    return ok(data)
  })

  app.get('/staffData/staffRanking', { preHandler: requireStaff() }, async (request) => {
    const userId = request.user!.userId
    return ok<StaffRanking>({ amount: (figure(userId, 'achieve', 10, 480) / 10).toString(), ranking: figure(userId, 'achieveRank', 1, 12) })
  })

  app.get('/staffData/newNotice', { preHandler: requireStaff() }, async (request) => {
    const read = today.read.get(request.user!.userId)
    // Only the newest notice pops up; the older ones are the board's history.
    const newest = today.notices[0]
    return ok(newest && !read?.has(newest.messageId) ? { ...newest } : null)
  })

  app.get('/staffData/readNotice', { preHandler: requireStaff() }, async (request) => {
    const msgId = text(readQuery<{ msgId: string }>(request).msgId)
    if (!today.notices.some((n) => n.messageId === msgId)) return fail(CODE.NOT_FOUND, '公告不存在')
    const userId = request.user!.userId
    today.read.set(userId, new Set([...(today.read.get(userId) ?? []), msgId]))
    return ok(null)
  })

  app.get('/staffData/staffMonthWorkData', { preHandler: requireStaff() }, async (request) => {
    const id = request.user!.userId
    return ok({
      workScore: figure(id, 'work', 40, 98),
      monthAssessNum: figure(id, 'assess', 1, 9),
      finishPlanNum: figure(id, 'plan', 5, 28),
      assessmentNum: figure(id, 'perf', 60, 99),
      amount: figure(id, 'amount', 80, 900) / 2,
    })
  })
}
