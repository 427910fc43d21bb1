/*
 * Keeps daily work reports in the records of workReportsKit and moves them through feedStatus: 0
 * is a draft, 1 is submitted and waiting, 2 is evaluated. saveReport takes a record from 0 to 1
 * and from 1 to 2, the withdraw route takes it from 1 back to 0, and nothing here leads out of 2.
 * The two request tests look only at the query or body, so a caller can use them to choose before
 * it calls reportPage or saveReport. Refusals are returned as fail envelopes, and each one comes
 * before the record is touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FeedIdParams, SaveWorkReportParams, WorkReport, WorkReportDayParams, WorkReportExportParams, WorkReportQuery } from '../../../src/api/workReport'
import type { PagedList } from '../../../src/api/types/paging'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok, type Envelope } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { formatLocal } from '../../lib/time'
import { writeSheet } from '../../lib/xlsx'
import { hashOf } from '../../media/svg'
import { workReportsKit } from '../../domains/workReports'

/**
 * The fixed width with leading zeros lets plain text comparison follow the calendar, as the checks
 * below rely on: "2026-05-03" < "2026-05-10".
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const REPORT_PAGE = { limit: 10, max: 50 } as const
const WRITE = 'feedback:add'
/**
 * Longer texts are cut to this many characters when stored, not refused.
 */
const LONGEST = 5000
/**
 * Becomes the first row of the export, so its order has to match the cells that kit.sheetRows
 * returns.
 */
const SHEET_HEAD = ['反馈日期', '门店', '员工', '反馈内容', '状态', '评分', '点评人', '点评内容']

/** Whether a list query asks for the daily work reports (they come by tab). */
export const isReportQuery = (request: FastifyRequest): boolean => text(readQuery<WorkReportQuery>(request).disposeStatus) !== ''

/** Whether a saved record is a daily work report (a report carries its writer and text, never tasks). */
export const isReportBody = (request: FastifyRequest): boolean => {
  const body = readBody<SaveWorkReportParams & { detailsList: unknown; flowType: unknown }>(request)
  // The last test asks whether the key is there, not whether it has a value, so an emptied text
  // still counts as a report and gets the report's own error message.
  return body.detailsList === undefined && body.flowType === undefined && ('feedContent' in body || 'feedStaffId' in body)
}

/** The daily work reports of one tab, newest day first. */
export function reportPage(app: FastifyInstance, request: FastifyRequest<{ Params: { page: string; limit: string } }>): Envelope<PagedList<WorkReport>> {
  const kit = workReportsKit(app)
  const user = request.user!
  const query = readQuery<WorkReportQuery>(request)
  // Whatever is not "1" falls back to tab 0, so "2" lists the same tab as "0".
  const tab = text(query.disposeStatus) === '1' ? 1 : 0
  return ok(pagedList(kit.tabOf(user, tab, text(query.storeId)), pathPage(request.params, REPORT_PAGE), (r) => kit.wire(r, user)))
}

/** Saves (0) or submits (1) one's own report, or evaluates (2) one that waits for the caller's evaluation. */
export function saveReport(app: FastifyInstance, request: FastifyRequest): Envelope<unknown> {
  const kit = workReportsKit(app)
  const user = request.user!
  const body = readBody<SaveWorkReportParams>(request)
  // Number('') is 0, so an empty status means a plain save, while a word gives NaN and is refused
  // by the action check further down.
  const action = Number(text(body.feedStatus))
  const feedId = text(body.feedId)
  const stamp = formatLocal(app.now())

  // Evaluating is settled and returned before the writer's checks, because an evaluator needs
  // neither the write permission nor to own the report.
  if (action === 2) {
    const report = kit.find(feedId)
    if (!report) return fail(CODE.NOT_FOUND, '监督反馈不存在')
    // The evaluator is the one stored on the report when it was submitted. A second evaluation
    // fails here too, since the first one left the status at 2.
    if (report.feedStatus !== 1 || report.evaluateStaffId !== user.staffId) return fail(CODE.FORBIDDEN, '该监督反馈不由您评价')
    const score = Number(text(body.score))
    // An empty score becomes 0 and falls below the range; 4.5 and NaN fail the integer test.
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '请选择评分')
    const content = text(body.evaluateContent)
    if (!content) return fail(CODE.BAD_REQUEST, '请输入评价内容后提交!')
    Object.assign(report, { feedStatus: 2, score, evaluateContent: content.slice(0, LONGEST), updateTime: stamp })
    return ok({ feedId: report.feedId }, '评价成功')
  }
  if (action !== 0 && action !== 1) return fail(CODE.BAD_REQUEST, '操作类型错误')
  if (!app.db.permissionsOf(user).includes(WRITE)) return fail(CODE.FORBIDDEN, '无权填写监督反馈')
  if (text(body.feedStaffId) && text(body.feedStaffId) !== user.staffId) return fail(CODE.FORBIDDEN, '只能填写自己的监督反馈')
  const content = text(body.feedContent)
  if (!content) return fail(CODE.BAD_REQUEST, '请输入反馈内容后提交!')
  const evaluator = kit.evaluatorOf(user.staffId)
  // A draft may be kept without an evaluator, but a submitted report without one would match
  // nobody in the evaluation branch and stay at 1 until withdrawn.
  if (action === 1 && !evaluator) return fail(CODE.BAD_REQUEST, '暂无点评人，无法提交')

  let report = feedId ? kit.find(feedId) : undefined
  if (feedId) {
    if (!report) return fail(CODE.NOT_FOUND, '监督反馈不存在')
    if (report.feedStaffId !== user.staffId) return fail(CODE.FORBIDDEN, '只能修改自己的监督反馈')
    // Only drafts can be edited, so the text an evaluator is looking at cannot change under them;
    // the writer has to withdraw it first.
    if (report.feedStatus !== 0) return fail(CODE.BAD_REQUEST, '监督反馈已提交，撤销后才能修改')
  } else {
    const feedDate = text(body.feedDate)
    // The day is read only for a new report; an edited one keeps the day it was made for. Today is
    // accepted, later days are not.
    if (!DATE.test(feedDate) || feedDate > kit.today()) return fail(CODE.BAD_REQUEST, '请选择反馈日期')
    // Keeps one report per writer and day, which the lookup by day in /workflow/details depends
    // on.
    if (kit.ownOf(user, feedDate)) return fail(CODE.BAD_REQUEST, '该日期已有监督反馈')
    report = { feedId: kit.nextId(), feedDate, feedContent: '', feedStaffId: user.staffId, feedStatus: 0, evaluateStaffId: '', evaluateContent: '', score: 0, updateTime: stamp }
    // The record goes in with an empty text and is filled just below. No check that can refuse
    // comes after this push, so no empty report is left behind.
    kit.reports.push(report)
  }
  // Shared by new and edited reports. The evaluator is stored only on submission, so a draft names
  // none and cannot be evaluated.
  Object.assign(report!, { feedContent: content.slice(0, LONGEST), feedStatus: action, evaluateStaffId: action === 1 ? evaluator : '', updateTime: stamp })
  return ok({ feedId: report!.feedId }, action === 1 ? '提交成功' : '保存成功')
}

/** The daily work reports' own paths: one's report of a day, withdrawing, and the spreadsheet of a period. */
export default async function reportsWorkflowRoutes(app: FastifyInstance): Promise<void> {
  const kit = workReportsKit(app)

  app.get('/workflow/details', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<WorkReportDayParams>(request)
    const staffId = text(query.staffId) || user.staffId
    // The query may name a staff member, but only the caller passes; leaving it empty means the
    // same.
    if (staffId !== user.staffId) return fail(CODE.FORBIDDEN, '只能查看自己的监督反馈')
    const report = kit.ownOf(user, text(query.feedDate))
    // A day without a report is a normal answer with null, not a failure.
    return ok<WorkReport | null>(report ? kit.wire(report, user) : null)
  })

  app.delete('/workflow/repealFeedback', { preHandler: requireStaff(WRITE) }, async (request) => {
    const user = request.user!
    const report = kit.find(text(readQuery<FeedIdParams>(request).feedId))
    if (!report) return fail(CODE.NOT_FOUND, '监督反馈不存在')
    if (report.feedStaffId !== user.staffId) return fail(CODE.FORBIDDEN, '只能撤销自己的监督反馈')
    if (report.feedStatus !== 1) return fail(CODE.BAD_REQUEST, '该监督反馈不能撤销')
    // The text stays for further editing. The evaluator is cleared and looked up afresh at the
    // next submission.
    Object.assign(report, { feedStatus: 0, evaluateStaffId: '', updateTime: formatLocal(app.now()) })
    return ok(null, '撤销成功')
  })

  // The reports the caller sees (their own, those they evaluate or head; an administrator's all) of the days given.
  app.get('/workflow/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<WorkReportExportParams>(request)
    const start = text(query.startDate)
    const end = text(query.endDate)
    if (!DATE.test(start) || !DATE.test(end)) return fail(CODE.BAD_REQUEST, '请选择日期!')
    // Equal dates pass and export a single day.
    if (end < start) return fail(CODE.BAD_REQUEST, '结束日期不能早于开始日期')
    // The number of stored exports is part of the hashed text, so two exports by one user in the
    // same millisecond still hash different texts.
    const id = `report-${hashOf(`${user.userId}|${app.now()}|${kit.exports.size}`).toString(36)}`
    // The finished file is stored under the id that the returned link names, so it has to be in
    // the map before the link goes out.
    kit.exports.set(id, writeSheet('监督反馈', [SHEET_HEAD, ...kit.sheetRows(user, start, end)]))
    return ok<{ url?: string }>({ url: `${originOf(request)}/media/workReports/${id}.xlsx` })
  })
}
