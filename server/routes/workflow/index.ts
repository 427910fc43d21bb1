import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import reportsWorkflowRoutes, { isReportBody, isReportQuery, reportPage, saveReport } from './reports'
import sheetsWorkflowRoutes, { saveSheet, sheetPage } from './sheets'

/**
 * Every route under "/workflow/", one plugin per topic. The feedback resource holds the stores'
 * workflow sheets and the daily work reports alike: its list and its save are served here and hand
 * each request to the topic whose record it is (a report query carries `disposeStatus`, a report body
 * its text and writer without a sheet's tasks).
 */
export default async function workflowRoutes(app: FastifyInstance): Promise<void> {
  await app.register(sheetsWorkflowRoutes)
  await app.register(reportsWorkflowRoutes)

  app.get<{ Params: { page: string; limit: string } }>('/workflow/feedbackPage/:page/:limit', { preHandler: requireStaff() }, async (request) =>
    isReportQuery(request) ? reportPage(app, request) : sheetPage(app, request),
  )

  app.post('/workflow/saveFeedback', { preHandler: requireStaff() }, async (request) =>
    isReportBody(request) ? saveReport(app, request) : saveSheet(app, request),
  )
}
