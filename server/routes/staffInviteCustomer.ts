/*
 * Records customer invitations for the signed-in staff member and reads them back as pages or as
 * two summary figures. The routes share the helpers of performanceSheetsKit and pass 2 to them,
 * where the direct-sale routes pass 1. Both reads start from entriesOf, so the list and the
 * figures rest on the same selection for the same query.
 */
import type { FastifyInstance } from 'fastify'
import type { CustomerFigures, CustomerInvitation, PerformanceListQuery, SheetEntry } from '../../src/api/types/performance'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { performanceSheetsKit, sheetEntryRow } from '../domains/performanceSheets'

const PAGE = { limit: 6, max: 50 }

/** The invitations of the invitation sheet ("/staffInviteCustomer/…"); page and limit come in the query. */
export default async function staffInviteCustomerRoutes(app: FastifyInstance): Promise<void> {
  const { entriesOf, addEntry } = performanceSheetsKit(app)

  app.post('/staffInviteCustomer/saveInvite', { preHandler: requireStaff() }, async (request) => {
    const added = addEntry(request.user!, readBody<CustomerInvitation>(request), 2, originOf(request))
    return 'problem' in added ? fail(CODE.BAD_REQUEST, added.problem) : ok(null, '邀约成功')
  })

  app.get('/staffInviteCustomer/invitePage', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<PerformanceListQuery>(request)
    const rows = entriesOf(request.user!, q, 2)
    // Only a falsy result is a refusal; an empty array passes and gives an empty page.
    if (!rows) return fail(CODE.FORBIDDEN, '无权查看该员工的邀约')
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(q, PAGE), (e): SheetEntry => sheetEntryRow(e, origin)))
  })

  app.get('/staffInviteCustomer/statistics', { preHandler: requireStaff() }, async (request) => {
    const rows = entriesOf(request.user!, readQuery(request), 2)
    if (!rows) return fail(CODE.FORBIDDEN, '无权查看该员工的邀约')
    const won = rows.filter((e) => Number(e.fields.isSucceed) === 1).length
    // A whole percent: 2 successes out of 3 rows give 67. Without rows the rate is set to 0,
    // because 0 / 0 would be NaN.
    return ok<CustomerFigures>({ inviteCustomerNum: rows.length, inviteCustomerSucRate: rows.length ? Math.round((won * 100) / rows.length) : 0 })
  })
}
