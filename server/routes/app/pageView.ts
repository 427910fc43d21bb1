/*
 * Checks the page path of a view report and acknowledges it without storing anything.
 */
import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../../lib/envelope'

const ROUTE = /^[A-Za-z0-9_/-]{1,200}$/

export default async function pageViewAppRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { pagePath?: unknown; clientType?: unknown; cid?: unknown } }>('/app/pageView', async (request) => {
    const pagePath = request.body?.pagePath
    // The pattern admits a slash in any position, hence the separate test for a leading one; a
    // query such as ?id=1 fails on its question mark.
    if (typeof pagePath !== 'string' || !ROUTE.test(pagePath) || pagePath.startsWith('/')) return fail(CODE.BAD_REQUEST, '页面路径有误')
    return ok(null)
  })
}
