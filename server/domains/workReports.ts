import type { FastifyInstance } from 'fastify'
import type { WorkReport, WorkReportStatus } from '../../src/api/types/workReport'
import type { User } from '../data/types'
import { formatDate, formatLocal } from '../lib/time'
import { perServer } from '../lib/perServer'
import { managedDepts } from './clueAdmin'
import { staffAdminKit } from './staffAdmin'
import { headOf } from '../data/staffWork'

const DAY = 86_400_000

/** A daily sales work report as the platform keeps it. */
export interface StoredReport {
  feedId: string
  feedDate: string
  feedContent: string
  feedStaffId: string
  feedStatus: WorkReportStatus
  /** Who evaluates it, fixed when it is submitted. */
  evaluateStaffId: string
  evaluateContent: string
  score: number
  updateTime: string
}

export const STATUS_WORDS: Record<WorkReportStatus, string> = { 0: '未提交', 1: '待点评', 2: '已点评' }

/** The daily work reports: the seed, who evaluates whom, who sees what, and the rows as the app reads them. */
export const workReportsKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const admin = staffAdminKit(app)
  const work = db.staffWork
  const exports = new Map<string, Buffer>()

  const today = () => formatDate(app.now())
  const dayBefore = (days: number) => formatDate(app.now() - days * DAY)

  /** The writer's general manager: the head of their department, else an administrator of their store; never the writer. */
  function evaluatorOf(staffId: string): string {
    const row = admin.rowOf(staffId)
    if (!row) return ''
    const head = [headOf(db.staffWork, row.deptId)].find((id) => id && id !== staffId)
    if (head) return head
    return db.users.find((u) => u.roleType >= 3 && u.storeId === row.storeId && u.staffId && u.staffId !== staffId)?.staffId ?? ''
  }

  const reports: StoredReport[] = []
  function seed(staffId: string, daysAgo: number, feedStatus: WorkReportStatus, feedContent: string, score = 0, evaluateContent = '') {
    reports.push({
      feedId: String(9801 + reports.length),
      feedDate: dayBefore(daysAgo),
      feedContent,
      feedStaffId: staffId,
      feedStatus,
      evaluateStaffId: feedStatus > 0 ? evaluatorOf(staffId) : '',
      evaluateContent,
      score,
      updateTime: formatLocal(app.now() - daysAgo * DAY),
    })
  }
  const sales = db.users.find((u) => u.phone === '13800000011')?.staffId ?? ''
  const sales2 = db.users.find((u) => u.phone === '13800000012')?.staffId ?? ''
  seed(sales, 1, 0, '上午发布抖音 2 条、朋友圈 3 条；下午回访基盘客户 6 位，约到店 1 组。')
  seed(sales, 2, 1, '跟进新线索 9 条，带看 2 组，1 组进入议价。')
  seed(sales, 3, 2, '车源线索加微信 4 位，议价成功 1 台。', 4, '议价做得好，明天继续跟进到店客户。')
  seed(sales, 5, 2, '今日以整理车源为主。', 2, '获客动作太少，新媒体发布要跟上。')
  seed(sales2, 1, 1, '小红书发布 2 条，带看 3 组，成交 1 台。')
  seed(sales2, 2, 2, '基盘客户唤醒 12 位，2 位有置换意向。', 5, '非常好，保持。')

  const find = (feedId: string) => reports.find((r) => r.feedId === feedId)
  const ownOf = (user: User, feedDate: string) => reports.find((r) => r.feedStaffId === user.staffId && r.feedDate === feedDate)

  /** Whether `user` sees a report: their own; a submitted one they evaluate, of a department they head, or any as administrator. */
  function sees(user: User, report: StoredReport): boolean {
    if (report.feedStaffId === user.staffId) return true
    if (report.feedStatus === 0) return false
    if (user.roleType >= 3 || report.evaluateStaffId === user.staffId) return true
    return managedDepts(db, user).includes(admin.rowOf(report.feedStaffId)?.deptId ?? '')
  }

  const newestFirst = (a: StoredReport, b: StoredReport) => b.feedDate.localeCompare(a.feedDate) || Number(b.feedId) - Number(a.feedId)

  /** The pending tab: one's own reports not yet evaluated and those waiting for one's evaluation; the processed tab: the evaluated ones one sees. */
  function tabOf(user: User, disposeStatus: number, storeId: string): StoredReport[] {
    const inStore = (r: StoredReport) => !storeId || admin.rowOf(r.feedStaffId)?.storeId === storeId
    const pending = (r: StoredReport) => (r.feedStaffId === user.staffId && r.feedStatus < 2) || (r.feedStatus === 1 && r.evaluateStaffId === user.staffId)
    const done = (r: StoredReport) => r.feedStatus === 2 && sees(user, r)
    return reports.filter((r) => (disposeStatus === 1 ? done(r) : pending(r)) && inStore(r)).sort(newestFirst)
  }

  /** The report as `viewer` reads it: an evaluation only once given. */
  function wire(report: StoredReport, viewer: User): WorkReport {
    const writer = admin.rowOf(report.feedStaffId)
    const store = db.stores.find((s) => s.id === writer?.storeId)
    const evaluator = admin.rowOf(report.evaluateStaffId)
    const evaluated = report.feedStatus === 2
    return {
      feedId: report.feedId,
      feedDate: report.feedDate,
      feedContent: report.feedContent,
      feedStaffId: report.feedStaffId,
      feedStaffInfo: writer ? { staffHeader: admin.headerOf(writer), staffName: writer.staffName, storeInfo: { storeName: store?.storeName ?? '' } } : undefined,
      feedStatus: report.feedStatus,
      isEvaluate: report.feedStatus === 1 && report.evaluateStaffId === viewer.staffId ? 1 : 0,
      evaluateStaffId: report.evaluateStaffId,
      ...(evaluated
        ? { evaluateStaffInfo: evaluator ? { staffHeader: admin.headerOf(evaluator), staffName: evaluator.staffName } : null, evaluateContent: report.evaluateContent, score: report.score }
        : {}),
    }
  }

  /** The spreadsheet rows of the reports `user` sees in a period. */
  function sheetRows(user: User, startDate: string, endDate: string): Array<Array<string | number>> {
    const nameOf = (staffId: string) => admin.rowOf(staffId)?.staffName ?? ''
    return reports
      .filter((r) => r.feedDate >= startDate && r.feedDate <= endDate && sees(user, r))
      .sort((a, b) => a.feedDate.localeCompare(b.feedDate) || Number(a.feedId) - Number(b.feedId))
      .map((r) => [
        r.feedDate,
        db.stores.find((s) => s.id === admin.rowOf(r.feedStaffId)?.storeId)?.storeName ?? '',
        nameOf(r.feedStaffId),
        r.feedContent,
        STATUS_WORDS[r.feedStatus],
        r.feedStatus === 2 ? r.score : '',
        r.feedStatus === 2 ? nameOf(r.evaluateStaffId) : '',
        r.feedStatus === 2 ? r.evaluateContent : '',
      ])
  }

  let next = 9801 + reports.length
  const nextId = () => String(next++)

  return { reports, exports, work, today, find, ownOf, evaluatorOf, sees, tabOf, wire, sheetRows, nextId }
})
