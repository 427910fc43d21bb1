import type { FastifyInstance } from 'fastify'
import sheetsWorkflowRoutes from './sheets'

/** Every route under "/workflow/", one plugin per topic. */
export default async function workflowRoutes(app: FastifyInstance): Promise<void> {
  await app.register(sheetsWorkflowRoutes)
}
