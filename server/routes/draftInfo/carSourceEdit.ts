import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { type DraftRow } from '../../data/contracts'
import { carSourceEditKit } from '../../domains/carSourceEdit'

export default async function carSourceEditDraftInfoRoutes(app: FastifyInstance): Promise<void> {
  const { drafts } = carSourceEditKit(app)
  // ---- the drafts list (the drafts service saves and reads them in contract.ts) ----

  app.get<{ Params: { page: string; limit: string } }>('/draftInfo/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const type = Number(readQuery<{ type: string }>(request).type) || 1
    const mine = drafts().list(request.user!.userId, type)
    // The list carries each draft's content as its JSON text, and the web editor a contract draft was made in.
    const origin = originOf(request)
    const row = (d: DraftRow) => ({
      draftId: d.draftId,
      title: d.title,
      updateTime: d.updateTime,
      createTime: d.createTime,
      pageUrl: d.pageUrl ? origin + d.pageUrl : '',
      data: typeof d.data === 'string' ? d.data : JSON.stringify(d.data),
    })
    return ok(pagedList(mine, pathPage(request.params, { limit: 10, max: 50 }), row))
  })

  app.delete('/draftInfo/del', { preHandler: requireStaff() }, async (request) => {
    const draftId = text(readQuery<{ draftId: string }>(request).draftId)
    return drafts().remove(request.user!.userId, draftId) ? ok(null, '删除成功') : fail(CODE.NOT_FOUND, '草稿不存在')
  })
}
