/*
 * Sets up the follow-up list, statistics and staff ranking from shared builders, all with the
 * value 5, and adds a route that records the outcome of a follow-up. That route finds the user's
 * row, checks the form, writes the fields and then closes the row.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { readBody, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { CUSTOMER_LEVELS, clueWorkKit, flag } from '../../domains/clueWork'

export default async function clueWorkCarOwnerQueryRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, statisticRoute, rankRoute, ownRow, isRow, close } = clueWorkKit(app)
  listRoute(app, '/carOwnerQuery/followPage/:page/:limit', () => 5)
  statisticRoute(app, '/carOwnerQuery/statisticData', () => 5)

  rankRoute(app, '/carOwnerQuery/staffRankList', () => 5)

  app.post('/carOwnerQuery/followDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    // Gives either the row or a ready reply, which isRow tells apart; the reply is returned
    // unchanged.
    const row = ownRow(user, [5], body.followId)
    if (!isRow(row)) return row
    const wx = flag(body.isAddWechat)
    const putaway = flag(body.isPutaway)
    // A null from flag means the answer is unusable, so both questions must be answered.
    if (wx === null || putaway === null) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
    const level = text(body.level)
    // An empty level is accepted; a filled one must be in the list.
    if (level && !CUSTOMER_LEVELS.includes(level)) return fail(CODE.BAD_REQUEST, '客户级别有误')
    // Written after all checks, so a refused form leaves the row untouched and open.
    Object.assign(row.fields, {
      customerName: text(body.customerName).slice(0, 30),
      customerPhone: text(body.customerPhone),
      customerWechat: text(body.customerWechat).slice(0, 40),
      provinceName: text(body.provinceName),
      areaCode: text(body.areaCode),
      level,
      isAddWechat: wx,
      isPutaway: putaway,
      disposeRemark: text(body.disposeRemark).slice(0, 500),
    })
    close(row)
    return ok(null, '处理成功')
  })
}
