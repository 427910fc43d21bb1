/*
 * Looks up a staff member by employee number for signed-in staff, and shapes the record with the
 * kit's `staffRow`.
 */
import type { FastifyInstance } from 'fastify'
import type { StaffStore } from '../../../src/api/types/staff'
import { requireStaff } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { carSourceEditKit } from '../../domains/carSourceEdit'

export default async function carSourceEditJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { staffRow } = carSourceEditKit(app)
  app.get('/jtStaff/getStaffByEmpNo', { preHandler: requireStaff() }, async (request) => {
    const empNo = text(readQuery<{ empNo: string }>(request).empNo).toUpperCase()
    // Both sides are upper-cased, so "a01" finds "A01". Staff who have left are skipped and answer
    // as not found.
    const row = app.db.staffWork.staff.find((s) => s.empNo.toUpperCase() === empNo && !s.isDimission)
    return row ? ok<StaffStore>(staffRow(row)) : fail(CODE.NOT_FOUND, '员工不存在')
  })
}
