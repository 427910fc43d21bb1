import type { FastifyInstance } from 'fastify'
import approvalsAuditFlowRoutes from './approvals'
import clueWorkAuditFlowRoutes from './clueWork'

/** Every route under "/auditFlow/", one plugin per topic. */
export default async function auditFlowRoutes(app: FastifyInstance): Promise<void> {
  await app.register(approvalsAuditFlowRoutes)
  await app.register(clueWorkAuditFlowRoutes)
}
