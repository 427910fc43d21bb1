/*
 * Registers the three plugins in turn. Each `await` lets one finish loading before the next
 * starts, so a failing plugin stops the later ones.
 */
import type { FastifyInstance } from 'fastify'
import clueWorkJtDepartmentRoutes from './clueWork'
import organizationJtDepartmentRoutes from './organization'
import staffWorkJtDepartmentRoutes from './staffWork'

/** Every route under "/jtDepartment/", one plugin per topic. */
export default async function jtDepartmentRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueWorkJtDepartmentRoutes)
  await app.register(staffWorkJtDepartmentRoutes)
  await app.register(organizationJtDepartmentRoutes)
}
