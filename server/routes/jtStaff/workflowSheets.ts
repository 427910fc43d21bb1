import type { FastifyInstance } from 'fastify'
import type { DutyDirector } from '../../../src/api/types/workflowSheet'
import { requireStaff } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { workflowSheetKit } from '../../domains/workflowSheets'

/** The duty directors a new workflow sheet may name: the department managers of the caller's store. */
export default async function workflowSheetsJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const kit = workflowSheetKit(app)
  app.post('/jtStaff/getStoreDeptManager', { preHandler: requireStaff() }, async (request) => ok<DutyDirector[]>(kit.directorsOf(request.user!.storeId)))
}
