/*
 * Gathers the staff routes by registering one plugin per topic on the same Fastify instance. Each
 * plugin declares full paths, so no prefix is added here.
 */
import type { FastifyInstance } from 'fastify'
import accountJtStaffRoutes from './account'
import carDetailJtStaffRoutes from './carDetail'
import carSourceEditJtStaffRoutes from './carSourceEdit'
import clueAdminJtStaffRoutes from './clueAdmin'
import clueWorkJtStaffRoutes from './clueWork'
import incomeJtStaffRoutes from './income'
import performanceJtStaffRoutes from './performance'
import staffJtStaffRoutes from './staff'
import staffAdminJtStaffRoutes from './staffAdmin'
import staffWorkJtStaffRoutes from './staffWork'
import workbenchJtStaffRoutes from './workbench'
import workTasksJtStaffRoutes from './workTasks'
import workflowSheetsJtStaffRoutes from './workflowSheets'

/** Every route under "/jtStaff/", one plugin per topic. */
export default async function jtStaffRoutes(app: FastifyInstance): Promise<void> {
  // Each registration is awaited, so a plugin has loaded before the next begins and an error in
  // one stops the chain. Fastify refuses two routes with the same method and path, so a path may
  // be declared by only one of these plugins. Hooks or decorators that one adds to its own
  // instance don't reach its siblings.
  await app.register(accountJtStaffRoutes)
  await app.register(carDetailJtStaffRoutes)
  await app.register(carSourceEditJtStaffRoutes)
  await app.register(clueAdminJtStaffRoutes)
  await app.register(clueWorkJtStaffRoutes)
  await app.register(incomeJtStaffRoutes)
  await app.register(performanceJtStaffRoutes)
  await app.register(staffJtStaffRoutes)
  await app.register(staffAdminJtStaffRoutes)
  await app.register(staffWorkJtStaffRoutes)
  await app.register(workbenchJtStaffRoutes)
  await app.register(workTasksJtStaffRoutes)
  await app.register(workflowSheetsJtStaffRoutes)
}
