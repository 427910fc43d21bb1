/*
 * Builds the spreadsheet on request, keeps it in the shared exports under a new id and answers
 * with a link that holds this id. The permission check and the ranking use the same query, so what
 * is allowed and what is written cover the same selection.
 */
import type { FastifyInstance } from 'fastify'
import type { StaffDataExportParams } from '../../../src/api/types/performance'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { writeSheet } from '../../lib/xlsx'
import { hashOf } from '../../media/svg'
import { performanceSheetsKit } from '../../domains/performanceSheets'

const MONTH = /^\d{4}-\d{2}$/

/** The spreadsheet of the performance ranking (export 3), for a department head over their own departments. */
export default async function performanceStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { state, today, teamOf, sheetRanking, db } = performanceSheetsKit(app)
  app.post('/staffData/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<StaffDataExportParams>(request)
    if (text(body.exportType) !== '3') return fail(CODE.BAD_REQUEST, '暂不支持该导出类型')
    const param = record(body.exportParam)
    // A missing or malformed month falls back to the current one, so no error is given for it.
    const month = MONTH.test(text(param.date)) ? text(param.date) : today().slice(0, 7)
    const query = { storeId: param.storeId, deptId: param.deptId, startDate: `${month}-01`, endDate: `${month}-31`, sort: 6 }
    // An empty team for this caller and selection is treated as having no right to export.
    if (!teamOf(user, query).length) return fail(CODE.FORBIDDEN, '无权导出绩效表')
    const nameOf = (staffId: string) => db.staffWork.staff.find((s) => s.staffId === staffId)?.staffName ?? ''
    // The place is the position in the ranking as returned, counted from 1. The cell order must
    // match the heading row below.
    const rows = sheetRanking(user, query).map((r, i) => [i + 1, r.storeInfo?.storeShortName ?? '', r.department?.deptName ?? '', nameOf(r.staffId), r.maybachNum ?? 0, r.pickCarNum ?? 0, r.shuntsShowNum ?? 0])
    // The number of exports is part of the hash input, so two exports by one user in the same
    // millisecond still differ in it.
    const id = `perf-${hashOf(`${user.userId}|${app.now()}|${state.exports.size}`).toString(36)}`
    state.exports.set(id, writeSheet(`${month}绩效排行`, [['排名', '公司', '部门', '销售', '整备直卖', '甄选车源', '调车(寄卖保卖)'], ...rows]))
    return ok<{ url?: string }>({ url: `${originOf(request)}/media/performance/${id}.xlsx` })
  })
}
