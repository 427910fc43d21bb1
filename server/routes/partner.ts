import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { originOf } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { carSourceListsKit } from '../domains/carSourceLists'

export default async function partnerRoutes(app: FastifyInstance): Promise<void> {
  const { lists } = carSourceListsKit(app)
  app.get<{ Params: { userId: string } }>('/partner/applyStatus/:userId', { preHandler: requireUser }, async (request) => {
    // Each user learns only their own status.
    if (request.params.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权限')
    const status = lists.partners.get(request.user!.userId)
    return status === undefined ? fail(CODE.NOT_FOUND, '暂未申请') : ok(status)
  })

  app.post('/partner/apply', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const status = lists.partners.get(user.userId)
    if (status === 0) return fail(CODE.BAD_REQUEST, '您的申请正在审核中')
    if (status === 1) return fail(CODE.BAD_REQUEST, '您已是车源合伙人')
    lists.partners.set(user.userId, 0)
    return ok(null, '申请成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/partner/page/:page/:limit', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    if (lists.partners.get(user.userId) !== 1) return fail(CODE.FORBIDDEN, '您还不是车源合伙人')
    const origin = originOf(request)
    const rows = lists.partnerCars.filter((c) => c.userId === user.userId)
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), (c) => ({ ...c, flogoUrl: c.flogoUrl.startsWith('/') ? origin + c.flogoUrl : c.flogoUrl })))
  })
}
