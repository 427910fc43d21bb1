/*
 * Serves the recommended series page by page, with the paging taken from the path.
 */
import type { FastifyInstance } from 'fastify'
import type { PathPaging } from '../../../src/api/types/paging'
import { type Incoming } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { RECOMMEND_PAGE, recommendedSeries } from '../../domains/appConfig'

export default async function appConfigZenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: Incoming<PathPaging> }>('/zenovakBrand/recommendPage/:page/:limit', async (request) => {
    const page = pathPage(request.params, RECOMMEND_PAGE)
    // Paging that pathPage turns down is answered as a bad request, before the series are gathered
    // and before pagedList could be called without a page.
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(pagedList(recommendedSeries(app), page))
  })
}
