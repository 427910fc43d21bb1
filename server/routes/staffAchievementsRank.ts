import { acceptUploads } from '../lib/multipart'
import type { FastifyInstance } from 'fastify'
import type { RankAddParams, RankUpdateParams } from '../../src/api/staff/staffAchievementsRank'
import { type RankQuery } from '../data/rankings'
import { requireStaff } from '../lib/auth'
import { readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { readSheet } from '../lib/xlsx'
import { DATE, MANAGE, formOf, rankingsKit } from '../domains/rankings'

export default async function staffAchievementsRankRoutes(app: FastifyInstance): Promise<void> {
  const { sales, salesBoard, staffNamed, amountOf } = rankingsKit(app)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, 2 * 1024 * 1024)
  app.get('/staffAchievementsRank/list', { preHandler: requireStaff() }, async (request) => ok(salesBoard(readQuery<RankQuery>(request))))

  app.post('/staffAchievementsRank/add', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankAddParams>(request)
    const staff = staffNamed(text(body.staffName))
    if (!staff) return fail(CODE.BAD_REQUEST, '未找到该销售')
    const amount = amountOf(body.amount)
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    const date = DATE.test(text(body.date)) ? text(body.date) : formatLocal(app.now()).slice(0, 10)
    sales().add({ staffId: staff.staffId, amount, date, rankType: text(body.rankType) === '1' ? 1 : 2 })
    return ok(null, '添加成功')
  })

  app.post('/staffAchievementsRank/update', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const body = readBody<RankUpdateParams>(request)
    const row = sales().figures.find((f) => f.id === text(body.id))
    if (!row) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    const amount = amountOf(body.amount)
    if (amount === null) return fail(CODE.BAD_REQUEST, '请输入正确的业绩金额')
    row.amount = amount
    return ok(null, '修改成功')
  })

  app.delete('/staffAchievementsRank/del', { preHandler: requireStaff(MANAGE) }, async (request) => {
    const list = sales().figures
    const at = list.findIndex((f) => f.id === text(readQuery<{ id: string }>(request).id))
    if (at < 0) return fail(CODE.BAD_REQUEST, '业绩记录不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  // The upload page sends the spreadsheet as a form; every line names a staff member and an amount.
  app.post('/staffAchievementsRank/import', { config: { pubKey: false }, bodyLimit: 2 * 1024 * 1024, preHandler: requireStaff(MANAGE) }, async (request) => {
    const form = await formOf(request)
    const file = form?.get('file')
    if (!form || !file || typeof file === 'string') return fail(CODE.BAD_REQUEST, '请选择文件')
    const rows = readSheet(Buffer.from(await file.arrayBuffer()))
    if (!rows) return fail(CODE.BAD_REQUEST, '文件格式不正确，请使用业绩排行表模板')
    const date = DATE.test(text(form.get('date'))) ? text(form.get('date')) : formatLocal(app.now()).slice(0, 10)
    const rankType = text(form.get('rankType')) === '1' ? 1 : 2
    const failList: Array<{ staffName: string }> = []
    for (const [who = '', amount = ''] of rows.slice(1)) {
      if (!who.trim() && !amount.trim()) continue
      const staff = staffNamed(who)
      const value = amountOf(amount)
      if (!staff || value === null) failList.push({ staffName: who || '(空)' })
      else sales().add({ staffId: staff.staffId, amount: value, date, rankType })
    }
    return ok({ failList }, 'SUCCESS')
  })
}
