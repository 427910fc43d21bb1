import type { FastifyInstance } from 'fastify'
import type { TransactItem } from '../../../src/api/types/platform'
import type { FigureItem } from '../../../src/api/types/chart'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { workbenchKit } from '../../domains/workbench'
import { appointmentsKit } from '../../domains/appointments'
import { clueWorkKit, personalCluesOf } from '../../domains/clueWork'
import { periodOf, salesFiguresOf, salesStaffOf } from '../../data/rankings'
import type { WorkOrderRecord } from '../../data/workOrders'

export default async function workbenchAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const { db } = workbenchKit(app)
  const appointments = appointmentsKit(app)
  const clueWork = clueWorkKit(app)
  // The day's sales and new clues are those of the sales figures and the clue rows.
  app.post('/appDataAnalysis/warReport', { preHandler: requireStaff('workbench:war') }, async () => {
    const onSale = db.cars.filter((c) => c.status === 0).length
    const today = periodOf({ cycle: 1 }, app.now()).to
    const sold = salesFiguresOf(db, app.now).figures.filter((f) => f.rankType === 1 && f.date === today)
    const amount = Math.round(sold.reduce((sum, f) => sum + f.amount, 0) * 100) / 100
    return ok<FigureItem[]>([
      { label: '今日上架', value: `${onSale % 17 + 6}台` },
      { label: '今日成交', value: `${sold.length}台` },
      { label: '新增线索', value: `${db.clueWork.rows.filter((r) => r.createTime.slice(0, 10) === today).length}条` },
      { label: '到店客户', value: `${onSale % 9 + 5}人` },
      { label: '成交金额', value: `${amount}万` },
      { label: '新增客户', value: `${onSale % 23 + 12}人` },
    ])
  })

  // The last 30 days' sales ranking of today's report: each salesperson's sales of the sales figures.
  app.post('/appDataAnalysis/transactList', { preHandler: requireStaff() }, async () => {
    const { from, to } = periodOf({ cycle: 30 }, app.now())
    const sold = new Map<string, number>()
    for (const f of salesFiguresOf(db, app.now).figures) if (f.rankType === 1 && f.date >= from && f.date <= to) sold.set(f.staffId, (sold.get(f.staffId) ?? 0) + 1)
    const rows = salesStaffOf(db)
      .map((s) => ({ label: { nickName: s.staffName }, value: sold.get(s.staffId) ?? 0 }))
      .filter((r) => r.value > 0)
      .sort((a, b) => b.value - a.value)
    return ok<TransactItem[]>(rows.slice(0, 10))
  })

  // The shop's clue work orders: those waiting with the caller to be handed on, those with the staff, and the overdue.
  app.post('/appDataAnalysis/shopClues', { preHandler: requireStaff('workbench:shopClue') }, async (request) => {
    const user = request.user!
    const open = (o: WorkOrderRecord) => appointments.statusOf(o) < 2
    const seen = appointments.ordersOf(user, false)
    return ok<FigureItem[]>([
      { label: '待分配', value: String(seen.filter((o) => open(o) && o.disposeUserId === user.userId).length) },
      { label: '待跟进', value: String(seen.filter((o) => open(o) && o.disposeUserId !== user.userId).length) },
      { label: '已超时', value: String(seen.filter((o) => appointments.statusOf(o) === 3).length) },
    ])
  })

  // The caller's own new clues, as their clue list counts them: today's, the open ones, and those done in its week.
  app.post('/appDataAnalysis/personally', { preHandler: requireStaff('workbench:perClue') }, async (request) => {
    const { open, done, today } = personalCluesOf(clueWork, request.user!)
    return ok<FigureItem[]>([
      { label: '今日新增', value: String(today) },
      { label: '待跟进', value: String(open) },
      { label: '已完成', value: String(done) },
    ])
  })
}
