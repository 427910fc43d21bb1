/*
 * Answers who the signed-in staff member is, joining the user account with the staff row and
 * falling back to account data or blanks where there is no row.
 */
import type { FastifyInstance } from 'fastify'
import { SALES_PARTNERS } from '../../data/workbench'
import { rankNameOf } from '../../data/people'
import { requireStaff } from '../../lib/auth'
import { originOf } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { DAY, RANKS, workbenchKit } from '../../domains/workbench'

export default async function workbenchJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { staffRowOf } = workbenchKit(app)
  app.get('/jtStaff/loginStaffInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = staffRowOf(user)
    // The stored time has no zone; the suffix reads it as China time wherever the server runs.
    const joined = Date.parse(user.createTime.replace(' ', 'T') + '+08:00')
    // `joinDays` counts full days but at least 1: 36 hours give 1, 48 give 2, an unreadable date
    // 1.
    return ok({
      staffId: user.staffId,
      userId: user.userId,
      staffName: row?.staffName ?? user.nickName,
      staffHeader: user.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '',
      empNo: row?.empNo ?? '',
      storeId: user.storeId,
      rankInfo: { rankName: rankNameOf(user.userId) ?? RANKS[Math.min(user.roleType, RANKS.length - 1)] },
      joinDays: Number.isFinite(joined) ? Math.max(1, Math.floor((app.now() - joined) / DAY)) : 1,
      isSalesPartner: SALES_PARTNERS.has(user.phone) ? 1 : 0,
    })
  })
}
