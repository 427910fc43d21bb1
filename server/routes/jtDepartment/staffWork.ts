/*
 * Answers staff with the departments of one store. The store id comes from the query string, the
 * kit's departments are matched on it exactly, and just the two fields deptId and deptName go out.
 * A store without departments gives an empty list, not an error.
 */
import type { FastifyInstance } from 'fastify'
import type { DeptRow } from '../../../src/api/types/store'
import type { StoreIdParams } from '../../../src/api/types/params'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkJtDepartmentRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  app.get('/jtDepartment/storeDeptList', { preHandler: requireStaff() }, async (request) => {
    const storeId = text(readQuery<StoreIdParams>(request).storeId)
    return ok<DeptRow[]>(work.departments.filter((d) => d.storeId === storeId).map(({ deptId, deptName }) => ({ deptId, deptName })))
  })
}
