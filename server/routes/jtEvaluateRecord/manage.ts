import type { FastifyInstance } from 'fastify'
import { reviewBookOf } from '../../data/evaluations'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { bodyPage, pagedList } from '../../lib/paging'
import { withOrigin } from '../../domains/chatRoom'
import { reviewInStore, reviewView } from '../../domains/reviews'

interface ManageQuery {
  currentPage?: unknown
  pageSize?: unknown
  brandModel?: unknown
  evaluateRole?: unknown
  type?: unknown
  evaluateObjType?: unknown
  isAnonymous?: unknown
}

/**
 * The staff's review management: the reviews of the caller's own store only
 * (a salesperson review by its salesperson's store, a model review by the
 * store's cars of that model), one filter at a time as the page sends it.
 */
export default async function manageJtEvaluateRecordRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.post('/jtEvaluateRecord/manage/page', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<ManageQuery>(request)
    const viewer = request.user!
    const onStaff = Number(body.evaluateObjType) === 2
    const role = text(body.evaluateRole)
    const label = text(body.type)
    const model = text(body.brandModel)
    const anonymous = text(body.isAnonymous)
    const rows = reviewBookOf(db, app.now()).rows.filter(
      (r) =>
        !!r.staffId === onStaff &&
        reviewInStore(db, r, viewer.storeId) &&
        (!role || String(r.evaluateRole) === role) &&
        (!label || r.evaluateLabel.includes(label)) &&
        (!model || r.brandModel === model) &&
        (anonymous === '' || String(r.isAnonymous) === anonymous),
    )
    return ok(withOrigin(pagedList(rows, bodyPage(body, { limit: 6, max: 50 }), (r) => reviewView(db, r)), originOf(request)))
  })
}
