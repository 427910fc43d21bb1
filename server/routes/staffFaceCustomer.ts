/*
 * Keeps face-to-face meeting reports from their announcement to their feedback, and takes in and
 * lists showroom transfers. A report is saved first; its feedback is then stored on it and copied
 * as a meeting into the staff member's record of that day, which the statistics count. The
 * reports, records and entries sit in the state of performanceSheetsKit, together with the helpers
 * that decide who may view whom. Writing acts on the caller's own entries, while the lists and
 * statistics may also cover other staff whom those helpers allow.
 */
import type { FastifyInstance } from 'fastify'
import type { CustomerFigures, FaceCustomerReport, MeetingFeedbackParams, PerformanceListQuery, ProvedEntry, SheetEntry } from '../../src/api/types/performance'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { type FaceReport, periodOf, performanceSheetsKit, sheetEntryRow, storedForm } from '../domains/performanceSheets'

/**
 * Anchored at the start only, so a date followed by a time passes too; saveReport then cuts it to
 * the date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/
const PAGE = { limit: 6, max: 50 }
/**
 * Only these fields are copied from a request. The report id, the owner and the creation date are
 * left out because the server sets them.
 */
const REPORT_FIELDS = ['faceCustomerTime', 'inviteName', 'customerName', 'customerPhone', 'modelName', 'accompanyName', 'address', 'customerNeed'] as const

/** Face-to-face reports, their feedback and figures, and the showroom transfers ("/staffFaceCustomer/…"). */
export default async function staffFaceCustomerRoutes(app: FastifyInstance): Promise<void> {
  const { state, today, mayView, mergeRecord, recordOf, staffOfQuery, entriesOf, stampedPhotos, nextId, addEntry } = performanceSheetsKit(app)

  // The feedback and the creation date stay on the server; the listed row carries the rest.
  const reportRow = (r: FaceReport): FaceCustomerReport => {
    const { feedback: _f, createDate: _c, ...row } = r
    return row
  }

  app.get('/staffFaceCustomer/reportList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<{ staffId: string; performanceDate: string }>(request)
    const staffId = text(q.staffId) || request.user!.staffId
    if (!mayView(request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的面客')
    // A report made on 2025-03-07 for a meeting on 2025-03-08 is listed on the 7th for good, and
    // on the 8th until its feedback is saved.
    const day = text(q.performanceDate)
    // The day's reports: made that day, or whose meeting is that day and still owes its feedback.
    return ok(state.reports.filter((r) => r.staffId === staffId && (r.createDate === day || (r.faceCustomerTime.slice(0, 10) === day && !r.feedback))).map(reportRow))
  })

  app.post('/staffFaceCustomer/saveReport', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<FaceCustomerReport>(request) as Record<string, unknown>
    if (!DATE.test(text(body.faceCustomerTime))) return fail(CODE.BAD_REQUEST, '请选择报备时间')
    if (!text(body.customerName)) return fail(CODE.BAD_REQUEST, '请输入客户称呼')
    const report: FaceReport = { reportId: nextId(61_000), staffId: user.staffId, createDate: today(), faceCustomerTime: '', inviteName: '', customerName: '', customerPhone: '', modelName: '', accompanyName: '', address: '', customerNeed: '' }
    // Values are turned into text and cut, not refused: a name of 70 characters keeps its first
    // 60, and only customerNeed may run to 2000.
    for (const key of REPORT_FIELDS) report[key] = String(body[key] ?? '').slice(0, key === 'customerNeed' ? 2000 : 60)
    report.faceCustomerTime = report.faceCustomerTime.slice(0, 10)
    state.reports.push(report)
    return ok({ reportId: report.reportId }, '报备成功')
  })

  app.delete('/staffFaceCustomer/delReport', { preHandler: requireStaff() }, async (request) => {
    // Nothing is awaited between finding the position and removing the report, so the index cannot
    // go stale.
    const at = state.reports.findIndex((r) => r.reportId === text(readQuery<{ reportId: string }>(request).reportId))
    if (at < 0) return fail(CODE.NOT_FOUND, '报备不存在')
    if (state.reports[at].staffId !== request.user!.staffId) return fail(CODE.FORBIDDEN, '只能删除自己的报备')
    state.reports.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.post('/staffFaceCustomer/saveFeedback', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<MeetingFeedbackParams>(request)
    const report = state.reports.find((r) => r.reportId === text(body.reportId))
    if (!report) return fail(CODE.NOT_FOUND, '报备不存在')
    if (report.staffId !== user.staffId) return fail(CODE.FORBIDDEN, '只能反馈自己的报备')
    // Anything that is not an array becomes an empty list, so it is turned down by the
    // completeness check below instead of throwing.
    const list = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
    const pathPhotos = list(body.pathPhotos)
    const faceCustomerPhotos = list(body.faceCustomerPhotos)
    const feedback = String(body.feedback ?? '').slice(0, 2000)
    // All checks come before the first write, so a refused feedback leaves both the report and the
    // day's record as they were.
    if (!feedback.trim() || !pathPhotos.length || !faceCustomerPhotos.length) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
    if (![...pathPhotos, ...faceCustomerPhotos].every((u) => isOwnFile(originOf(request), u))) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // Only the meeting photos need a stamp; the route pictures just have to be the platform's own
    // files.
    if (!stampedPhotos(faceCustomerPhotos)) return fail(CODE.BAD_REQUEST, '面客照片须现场拍摄上传')
    const createTime = formatLocal(app.now())
    const isSucceed = text(body.isSucceed) === '1' ? 1 : 0
    const mileage = text(body.mileage)
    // Once this is set the report no longer owes feedback, so reportList stops showing it on the
    // meeting day unless it was also made that day.
    report.feedback = { feedback, mileage, isSucceed, pathPhotos: pathPhotos.map(storedForm), faceCustomerPhotos: faceCustomerPhotos.map(storedForm), createTime }
    // The meeting joins the staff member's record of the day.
    const day = today()
    // A day without a record starts from an empty list. With two meetings already there, the list
    // and faceCustomerNum both become 3.
    const meetings = recordOf(user.staffId, day)?.faceCustomerInfoList ?? []
    // The feedback is an object on the report but flat fields on the meeting, so it is taken out
    // here and its contents are spread below. The ids are dropped because the record already
    // belongs to the staff member.
    const { reportId: _r, staffId: _s, createDate: _c, feedback: _f, ...fields } = report
    const meeting = { ...fields, ...report.feedback, auditStatus: 0, status: 0 }
    mergeRecord(user.staffId, day, { faceCustomerInfoList: [...meetings, meeting], faceCustomerNum: meetings.length + 1, isFinishWork: 1 })
    return ok(null, '反馈成功')
  })

  app.get('/staffFaceCustomer/statistics', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<PerformanceListQuery>(request) as Record<string, unknown>
    const staff = staffOfQuery(request.user!, q)
    if (!staff) return fail(CODE.FORBIDDEN, '无权查看该员工的面客')
    const { from, to } = periodOf(q, today())
    // Dates compare correctly as text because year, month and day stand in that order with fixed
    // widths. Both ends of the period count.
    const meetings = [...state.records.values()].filter((r) => staff.includes(r.staffId) && r.performanceDate >= from && r.performanceDate <= to).flatMap((r) => r.faceCustomerInfoList ?? [])
    const won = meetings.filter((m) => Number(m.isSucceed) === 1).length
    // Two successes in three meetings give 67. Without meetings the rate is 0, which avoids
    // dividing by zero.
    return ok<CustomerFigures>({ faceCustomerNum: meetings.length, faceCustomerSucRate: meetings.length ? Math.round((won * 100) / meetings.length) : 0 })
  })

  app.post('/staffFaceCustomer/submitShunts', { preHandler: requireStaff() }, async (request) => {
    // The 0 is the entry kind and must match the one shuntsPage passes to entriesOf, or submitted
    // transfers would not be listed there.
    const added = addEntry(request.user!, readBody<ProvedEntry>(request), 0, originOf(request))
    return 'problem' in added ? fail(CODE.BAD_REQUEST, added.problem) : ok(null, '提交成功')
  })

  app.get<{ Params: { page: string; limit: string } }>('/staffFaceCustomer/shuntsPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery(request)
    // The transfer page asks with no member and no sheet type: the caller's own transfers.
    const rows = entriesOf(request.user!, text(q.staffId) || text(q.type) ? q : { ...q, staffId: request.user!.staffId }, 0)
    // Only a refusal is falsy; an empty array is truthy and gives an ordinary empty page.
    if (!rows) return fail(CODE.FORBIDDEN, '无权查看该员工的绩效')
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, PAGE), (e): SheetEntry => sheetEntryRow(e, origin)))
  })
}
