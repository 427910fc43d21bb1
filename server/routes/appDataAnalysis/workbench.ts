import type { FastifyInstance } from 'fastify'
import type { TransactItem } from '../../../src/api/types/platform'
import type { FigureItem } from '../../../src/api/types/chart'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { hashOf } from '../../media/svg'
import { figure, workbenchKit } from '../../domains/workbench'

export default async function workbenchAppDataAnalysisRoutes(app: FastifyInstance): Promise<void> {
  const { db } = workbenchKit(app)
  app.post('/appDataAnalysis/warReport', { preHandler: requireStaff('workbench:war') }, async () => {
    const onSale = db.cars.filter((c) => c.status === 0).length
    return ok<FigureItem[]>([
      { label: '今日上架', value: `${onSale % 17 + 6}台` },
      { label: '今日成交', value: `${onSale % 5 + 2}台` },
      { label: '新增线索', value: `${onSale % 40 + 31}条` },
      { label: '到店客户', value: `${onSale % 9 + 5}人` },
      { label: '成交金额', value: `${onSale * 3 + 120}万` },
      { label: '新增客户', value: `${onSale % 23 + 12}人` },
    ])
  })

  app.post('/appDataAnalysis/transactList', { preHandler: requireStaff() }, async () => {
    const rows = db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 10)
    return ok<TransactItem[]>(rows.map((s, i) => ({ label: { nickName: s.staffName }, value: Math.max(1, 18 - i * 2 - (hashOf(s.staffId) % 2)) })))
  })

  app.post('/appDataAnalysis/shopClues', { preHandler: requireStaff('workbench:shopClue') }, async (request) => {
    const id = request.user!.storeId
    return ok<FigureItem[]>([
      { label: '待分配', value: String(figure(id, 'unassigned', 0, 3)) },
      { label: '待跟进', value: String(figure(id, 'follow', 1, 4)) },
      { label: '已超时', value: '0' },
    ])
  })

  app.post('/appDataAnalysis/personally', { preHandler: requireStaff('workbench:perClue') }, async (request) => {
    const id = request.user!.userId
    return ok<FigureItem[]>([
      { label: '今日新增', value: String(figure(id, 'new', 1, 6)) },
      { label: '待跟进', value: String(figure(id, 'todo', 0, 5)) },
      { label: '已完成', value: String(figure(id, 'done', 2, 9)) },
    ])
  })
}
