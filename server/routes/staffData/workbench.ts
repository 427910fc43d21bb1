/*
 * Answers a signed-in staff member's dashboard requests about their own penalties, work figures,
 * achievement, notices and month. The small lookups at the top are shared by the handlers, so the
 * penalty page and the work data agree on what is owed, and the ranking and the month agree on the
 * achievement. Penalties, notices and read marks live in one performance record obtained when the
 * routes are registered; marking a notice as read changes that record, and the next notice request
 * sees it.
 */
import type { FastifyInstance } from 'fastify'
import type { PenaltyRule } from '../../../src/api/types/staff'
import { owedPenaltyOf } from '../../data/workbench'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import type { User } from '../../data/types'
import { CODE, fail, ok } from '../../lib/envelope'
import { figure, planDayOf, workbenchKit } from '../../domains/workbench'
import type { StaffRanking, WorkData } from '../../../src/api/types/performance'
import { figureOf, hourPassed, performanceOf, staffWorkOf, workFiguresOf } from '../../data/performance'
import { performanceSheetsKit } from '../../domains/performanceSheets'
import { rankingsKit } from '../../domains/rankings'
import { doesSales } from '../../data/rankings'
import { originOf } from '../../lib/body'
import { hashOf } from '../../media/svg'
import { isHead } from '../../data/staffWork'

export default async function workbenchStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { state } = workbenchKit(app)
  const { db } = app
  // This can find nothing, so the work data has a fallback for the name, the department and the
  // figures.
  const staffRowOf = (user: User) => db.staffWork.staff.find((s) => s.userId === user.userId)
  const today = performanceOf(db, app.now)
  const sheets = performanceSheetsKit(app)
  const { salesBoard } = rankingsKit(app)
  /** The month's achievement and its place: the person's row of the company's personal board of the achievement ranking. */
  const achievementOf = (user: User): StaffRanking | null => {
    // The place is the position on the board, so the board's own order decides it: index 0 is
    // place 1. Someone not on the board gets null, which the ranking route answers as not found
    // and the month counts as 0.
    const board: Array<Record<string, unknown>> = salesBoard({ cycle: 30, rankType: 1, storeId: user.storeId })
    const place = board.findIndex((r) => r.staffId === user.staffId)
    return place < 0 ? null : { amount: String(board[place].amount ?? 0), ranking: place + 1 }
  }
  /** The week's direct sales, selected cars and transfers with today's share: the figures of "我的绩效". */
  const weekPerformanceOf = (staffId: string) => {
    // The two periods are read separately, and the day's figures go under the names that begin
    // with "day".
    const week = sheets.figuresOf(staffId, { cycle: 7 })
    const day = sheets.figuresOf(staffId, { cycle: 1 })
    return { dayMaybachNum: day.maybachNum, maybachNum: week.maybachNum, dayPickCarNum: day.pickCarNum, pickCarNum: week.pickCarNum, dayShuntNum: day.shuntsShowNum, shuntNum: week.shuntsShowNum }
  }
  /** The penalty owed for a day: the fine of the workbench, or one that overtime may settle. */
  const ruleOf = (userId: string, date: string): PenaltyRule | null => {
    // A penalty from the plan comes before the workbench fine, so when both fall on the same date
    // only the plan's is returned. Settled ones are passed over.
    const plan = today.planPenalties.find((p) => p.userId === userId && !p.settled && p.date === date)
    if (plan) return { description: plan.description, overtime: plan.overtime, amount: plan.amount, isOvertime: hourPassed(plan.overtime, app.now()), overtimeType: plan.overtimeType }
    // The fine brings no overtime hour of its own, so 21:00 is used both as the hour shown and as
    // the one compared with the clock. A fine dated another day is not returned for the date
    // asked.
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
    // Without a cycle this page reads 1, where the team list reads 7. Text that is no number
    // becomes NaN, which the list below does not contain, so it is refused.
    const cycle = Number(text(query.cycle) || 1)
    if (![0, 1, 7, 30].includes(cycle)) return fail(CODE.BAD_REQUEST, '统计周期有误')
    // Only the viewer's own figures: another staff id is not read.
    const f = (key: string, lo: number, hi: number) => figureOf(hashOf, user.userId, cycle, key, lo, hi)
    const row = staffRowOf(user)
    // This one flag sets the result, its name, the description and the penalty status, so the four
    // cannot contradict each other. The day it judges follows from the cycle.
    const owes = !!ruleOf(user.userId, planDayOf(cycle, app.now()))
    // The work figures are spread last and so win over any equal key above them. A user with a
    // staff row gets the figures of that row; without one they are worked out from the user id.
    const data: WorkData = {
      cycle,
      staffInfo: { nickName: row?.staffName ?? user.nickName, staffHeader: user.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '' },
      isNewStaff: 0,
      isDeptManager: isHead(db.staffWork, user.staffId) ? 1 : 0,
      storeInfo: { storeShortName: db.stores.find((s) => s.id === user.storeId)?.cityName ?? '' },
      department: { deptName: db.staffWork.departments.find((d) => d.deptId === row?.deptId)?.deptName ?? '' },
      planResult: {
        addSevenStarsCarNum: f('p7', 0, 2), weekAddSevenStarsCarNum: f('w7', 0, 6),
        dayInviteCustomerNum: f('pi', 0, 3), weekInviteCustomerNum: f('wi', 0, 9),
        faceCustomerNum: f('pf', 0, 2), weekFaceCustomerNum: f('wf', 0, 6),
        earnestOrderNum: f('pe', 0, 1), weekEarnestOrderNum: f('we', 0, 3),
        result: owes ? 0 : 1, resultName: owes ? '未完成' : '已完成', description: owes ? '执行处罚' : '继续保持', penaltyStatus: owes ? 1 : 0,
      },
      weekPerformance: { ...weekPerformanceOf(user.staffId), result: 2, resultName: '进行中', description: '' },
      ...(row ? staffWorkOf(db, row, cycle, app.now()) : workFiguresOf(user.userId, cycle)),
    }
    return ok(data)
  })

  app.get('/staffData/staffRanking', { preHandler: requireStaff() }, async (request) => {
    const achievement = achievementOf(request.user!)
    return achievement ? ok<StaffRanking>(achievement) : fail(CODE.NOT_FOUND, '暂无业绩排名')
  })

  app.get('/staffData/newNotice', { preHandler: requireStaff() }, async (request) => {
    // Nobody has an entry until their first notice is read, hence the optional access below.
    const read = today.read.get(request.user!.userId)
    // Only the newest notice pops up; the older ones are the board's history.
    const newest = today.notices[0]
    // This relies on the notices being kept newest first. Null means either that there is no
    // notice or that the newest has been read; an older unread one does not show.
    return ok(newest && !read?.has(newest.messageId) ? { ...newest } : null)
  })

  app.get('/staffData/readNotice', { preHandler: requireStaff() }, async (request) => {
    const msgId = text(readQuery<{ msgId: string }>(request).msgId)
    // Unknown ids are refused before anything is stored, so this route marks only notices that
    // exist.
    if (!today.notices.some((n) => n.messageId === msgId)) return fail(CODE.NOT_FOUND, '公告不存在')
    const userId = request.user!.userId
    // The earlier marks are carried into a new set, so reading the same notice twice changes
    // nothing.
    today.read.set(userId, new Set([...(today.read.get(userId) ?? []), msgId]))
    return ok(null)
  })

  // The achievement arrives as text and is turned into a number here. A salesperson missing from
  // the board gets 0, not the error that the ranking route gives.
  app.get('/staffData/staffMonthWorkData', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const id = user.userId
    // Every figure of the month is of sales work: staff without it (the inspectors) have none.
    if (!doesSales(db, user)) return ok({})
    // The month's score and achievement are the dashboard's.
    return ok({
      workScore: workFiguresOf(id, 30).workScore,
      monthAssessNum: figure(id, 'assess', 1, 9),
      finishPlanNum: figure(id, 'plan', 5, 28),
      assessmentNum: figure(id, 'perf', 60, 99),
      amount: Number(achievementOf(user)?.amount ?? 0),
    })
  })
}
