/*
 * Gathers the six topic plugins into one, so a caller registers a single function.
 */
import type { FastifyInstance } from 'fastify'
import noticesStaffDataRoutes from './notices'
import performanceStaffDataRoutes from './performance'
import teamDataStaffDataRoutes from './teamData'
import clueAdminStaffDataRoutes from './clueAdmin'
import meStaffDataRoutes from './me'
import workbenchStaffDataRoutes from './workbench'

/** Every route under "/staffData/", one plugin per topic. */
export default async function staffDataRoutes(app: FastifyInstance): Promise<void> {
  // Awaiting each register loads that plugin before the next one starts, and a plugin that throws
  // stops the ones after it.
  await app.register(noticesStaffDataRoutes)
  await app.register(performanceStaffDataRoutes)
  await app.register(teamDataStaffDataRoutes)
  await app.register(clueAdminStaffDataRoutes)
  await app.register(meStaffDataRoutes)
  await app.register(workbenchStaffDataRoutes)
}
