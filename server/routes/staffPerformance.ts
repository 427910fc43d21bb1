/*
 * Stores direct-sale entries for the signed-in staff member and returns them page by page. Both
 * routes go through performanceSheetsKit with 1 as the sheet argument, which has to stay the same
 * in both for a stored entry to be found again.
 */
import type { FastifyInstance } from 'fastify'
import type { ProvedEntry, SheetEntry } from '../../src/api/types/performance'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { performanceSheetsKit, sheetEntryRow } from '../domains/performanceSheets'

const PAGE = { limit: 6, max: 50 }

/** The direct-sale entries of the performance sheets ("/staffPerformance/…"). */
export default async function staffPerformanceRoutes(app: FastifyInstance): Promise<void> {
  const { entriesOf, addEntry } = performanceSheetsKit(app)

  app.post('/staffPerformance/submitCustomization', { preHandler: requireStaff() }, async (request) => {
    // The entry is the caller's, whatever staff id the body names.
    const added = addEntry(request.user!, readBody<ProvedEntry>(request), 1, originOf(request))
    return 'problem' in added ? fail(CODE.BAD_REQUEST, added.problem) : ok(null, '提交成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/staffPerformance/customizationPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    // The query selects the entries, while page and limit come from the path, unlike the
    // invitation list, which takes both from the query.
    const rows = entriesOf(request.user!, readQuery(request), 1)
    // An empty array is not a refusal and still gives a page.
    if (!rows) return fail(CODE.FORBIDDEN, '无权查看该员工的绩效')
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, PAGE), (e): SheetEntry => sheetEntryRow(e, origin)))
  })
}
