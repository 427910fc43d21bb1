import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../lib/envelope'

const ROUTE = /^[A-Za-z0-9_/-]{1,200}$/

/** Page views the app reports on every page show; the stand-in only checks them. */
export default async function pageViewRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { pagePath?: unknown; clientType?: unknown; cid?: unknown } }>('/app/pageView', async (request) => {
    const pagePath = request.body?.pagePath
    if (typeof pagePath !== 'string' || !ROUTE.test(pagePath) || pagePath.startsWith('/')) return fail(CODE.BAD_REQUEST, '页面路径有误')
    return ok(null)
  })
}
