import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { CODE, fail } from '../../lib/envelope'
import reportsWorkflowRoutes, { isReportBody, isReportQuery, reportPage, saveReport } from './reports'

const NOT_SERVED = '暂不支持该工作流程'

/**
 * Every route under "/workflow/", one plugin per topic. The feedback resource holds the stores'
 * workflow sheets and the daily work reports alike: its list and its save are served here and hand
 * each request to the topic whose record it is.
 */
export default async function workflowRoutes(app: FastifyInstance): Promise<void> {
  await app.register(reportsWorkflowRoutes)

  app.get<{ Params: { page: string; limit: string } }>('/workflow/feedbackPage/:page/:limit', { preHandler: requireStaff() }, async (request) =>
    isReportQuery(request) ? reportPage(app, request) : fail(CODE.NOT_FOUND, NOT_SERVED),
  )

  app.post('/workflow/saveFeedback', { preHandler: requireStaff() }, async (request) =>
    isReportBody(request) ? saveReport(app, request) : fail(CODE.NOT_FOUND, NOT_SERVED),
  )
}
