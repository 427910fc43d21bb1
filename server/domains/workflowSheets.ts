import type { FastifyInstance } from 'fastify'
import type { DutyDirector, SheetTask, WorkflowSheet, WorkflowType } from '../../src/api/types/workflowSheet'
import type { User } from '../data/types'
import { PEOPLE, userIdOf } from '../data/people'
import { record, text } from '../lib/body'
import { perServer } from '../lib/perServer'
import { formatDate, formatLocal } from '../lib/time'

const DAY = 86_400_000
/** The longest text one writer keeps on a task or as the comment. */
export const SHEET_TEXT_MAX = 1000

interface TemplateTask {
  startTime: string
  endTime: string
  taskTitle: string
  taskRemark: string
}

interface FlowTemplate extends WorkflowType {
  tasks: TemplateTask[]
}

const task = (startTime: string, endTime: string, taskTitle: string, taskRemark: string): TemplateTask => ({ startTime, endTime, taskTitle, taskRemark })

/** The procedures a store's day follows, each a list of timed tasks. */
export const FLOW_TEMPLATES: readonly FlowTemplate[] = [
  {
    flowType: 1,
    flowTitle: '门店早会流程',
    tasks: [
      task('08:50', '09:00', '到岗签到', '全员着工装到岗，店长清点人数'),
      task('09:00', '09:30', '晨会', '总结昨日成交与线索，布置今日目标'),
      task('09:30', '10:00', '展厅检查', '展车清洁、灯光、价签与展位摆放'),
    ],
  },
  {
    flowType: 2,
    flowTitle: '展厅日常流程',
    tasks: [
      task('10:00', '12:00', '客户接待', '到店客户三分钟内接待并登记'),
      task('14:00', '17:00', '线索跟进', '当日线索全部回访并记录'),
      task('17:30', '18:00', '日报复盘', '各部门汇报当日数据'),
    ],
  },
  { flowType: 3, flowTitle: '交车流程', tasks: [task('15:00', '16:00', '交车仪式', '车辆检查、资料交接与合影')] },
  // A type whose procedure has no task yet.
  { flowType: 4, flowTitle: '临时巡店', tasks: [] },
]

/** A saved sheet as the platform keeps it: who writes which text, and the fields it travels with. */
export interface StoredSheet {
  feedId: string
  storeId: string
  flowType: number
  flowTitle: string
  feedDate: string
  monitorUserId: string
  watchUserId: string
  evaluateUserId: string
  evaluateContent: string
  detailsList: SheetTask[]
  createTime: string
}

/** The sheet's progress in the platform's words. */
export function statusOf(sheet: StoredSheet): string {
  const tasks = sheet.detailsList
  if (tasks.length && tasks.some((t) => !text(t.monitorEvaluateContent))) return '待监督反馈'
  if (tasks.length && tasks.some((t) => !text(t.watchEvaluateContent))) return '待总监建议'
  if (sheet.evaluateUserId && tasks.length && !sheet.evaluateContent) return '待总经理点评'
  return '已完成'
}

const clip = (value: unknown): string => text(value).slice(0, SHEET_TEXT_MAX)

/** The workflow sheets of every store, the duty directors a store offers, and who may write what. */
export const workflowSheetKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const sheets: StoredSheet[] = []
  let serial = 0
  const nextId = () => String(9_810_000 + ++serial)

  const userById = (userId: string) => db.users.find((u) => u.userId === userId)
  const nameOf = (userId: string) => (userId ? (userById(userId)?.userName ?? '') : '')
  const storeName = (storeId: string) => db.stores.find((s) => s.id === storeId)?.storeName ?? ''

  /** The department managers of a store: the heads of its departments and its managers. */
  function directorsOf(storeId: string): DutyDirector[] {
    const work = db.staffWork
    const storeDepts = new Set(work.departments.filter((d) => d.storeId === storeId).map((d) => d.deptId))
    const heads = work.departments.filter((d) => storeDepts.has(d.deptId)).map((d) => db.users.find((u) => u.staffId === d.headId))
    const managers = db.users.filter((u) => u.storeId === storeId && u.roleType >= 2)
    const seen = new Set<string>()
    return [...heads, ...managers]
      .filter((u): u is User => !!u && !seen.has(u.userId) && !!seen.add(u.userId))
      .map((u) => ({ staffName: u.userName, userId: u.userId }))
  }

  /** The general manager who comments a store's sheets: its administrator. */
  const generalManagerOf = (storeId: string) => db.users.find((u) => u.storeId === storeId && u.roleType === 3)?.userId ?? ''

  const templateOf = (flowType: number) => FLOW_TEMPLATES.find((f) => f.flowType === flowType)

  function tasksOf(template: FlowTemplate): SheetTask[] {
    return template.tasks.map((t) => ({ ...t, monitorEvaluateContent: '', watchEvaluateContent: '' }))
  }

  function wire(sheet: StoredSheet): WorkflowSheet {
    return {
      ...sheet,
      detailsList: sheet.detailsList.map((t) => ({ ...t })),
      storeInfo: { storeName: storeName(sheet.storeId) },
      statusFormat: statusOf(sheet),
      monitorName: nameOf(sheet.monitorUserId),
      watchName: nameOf(sheet.watchUserId),
    }
  }

  const sameStore = (user: User, sheet: StoredSheet) => user.roleType > 0 && !!user.storeId && user.storeId === sheet.storeId
  const find = (feedId: string) => sheets.find((s) => s.feedId === feedId)

  /** The sheets a staff member sees: those of the own store, newest day first. */
  const listFor = (user: User) => sheets.filter((s) => sameStore(user, s)).sort((a, b) => b.feedDate.localeCompare(a.feedDate) || b.createTime.localeCompare(a.createTime))

  /**
   * A new sheet: the type's procedure as the platform defines it, the creator as its
   * supervisor, a duty director of the store and the store's general manager. Answers a refusal's words.
   */
  function create(user: User, body: Record<string, unknown>): StoredSheet | string {
    const template = templateOf(Number(text(body.flowType)))
    if (!template) return '请选择任务类型'
    const watchUserId = text(body.watchUserId)
    if (!directorsOf(user.storeId).some((d) => d.userId === watchUserId)) return '请选择值班总监'
    const date = text(body.feedDate)
    const sent = Array.isArray(body.detailsList) ? body.detailsList.map(record) : []
    const detailsList = tasksOf(template).map((t, i) => ({ ...t, monitorEvaluateContent: clip(sent[i]?.monitorEvaluateContent) }))
    const sheet: StoredSheet = {
      feedId: nextId(),
      storeId: user.storeId,
      flowType: template.flowType,
      flowTitle: template.flowTitle,
      feedDate: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : formatDate(app.now()),
      monitorUserId: user.userId,
      watchUserId,
      evaluateUserId: generalManagerOf(user.storeId),
      evaluateContent: '',
      detailsList,
      createTime: formatLocal(app.now()),
    }
    sheets.push(sheet)
    return sheet
  }

  /** A saved sheet again: each of its three writers changes only their own texts; anything else stays as kept. */
  function update(user: User, sheet: StoredSheet, body: Record<string, unknown>): void {
    const sent = Array.isArray(body.detailsList) ? body.detailsList.map(record) : []
    sheet.detailsList.forEach((t, i) => {
      if (!sent[i]) return
      if (user.userId === sheet.monitorUserId && 'monitorEvaluateContent' in sent[i]) t.monitorEvaluateContent = clip(sent[i].monitorEvaluateContent)
      if (user.userId === sheet.watchUserId && 'watchEvaluateContent' in sent[i]) t.watchEvaluateContent = clip(sent[i].watchEvaluateContent)
    })
    if (user.userId === sheet.evaluateUserId && sheet.detailsList.length && 'evaluateContent' in body) sheet.evaluateContent = clip(body.evaluateContent)
  }

  // The seed: a week of sheets of the first salesperson's store, written by its three people in every state.
  const sales = userById(userIdOf(PEOPLE.sales.n))
  const manager = userById(userIdOf(PEOPLE.manager.n))
  if (sales && manager) {
    const now = app.now()
    for (let day = 0; day < 7; day++) {
      const template = FLOW_TEMPLATES[day % 3]
      const detailsList = tasksOf(template).map((t, i) => ({
        ...t,
        monitorEvaluateContent: day === 0 ? '' : `第${i + 1}项按时完成，${day % 2 ? '人员到位' : '记录齐全'}`,
        watchEvaluateContent: day < 2 ? '' : `继续保持，${i === 0 ? '提前十分钟准备' : '加强回访'}`,
      }))
      sheets.push({
        feedId: nextId(),
        storeId: sales.storeId,
        flowType: template.flowType,
        flowTitle: template.flowTitle,
        feedDate: formatDate(now - (day + 1) * DAY),
        monitorUserId: sales.userId,
        watchUserId: manager.userId,
        evaluateUserId: generalManagerOf(sales.storeId),
        evaluateContent: day >= 4 ? '流程执行到位，继续保持。' : '',
        detailsList,
        createTime: formatLocal(now - (day + 1) * DAY + 9 * 3_600_000),
      })
    }
  }
  // One sheet of another store, which staff of the first never see.
  const otherStore = db.stores.find((s) => s.id !== sales?.storeId)
  if (otherStore) {
    sheets.push({
      feedId: nextId(), storeId: otherStore.id, flowType: 1, flowTitle: FLOW_TEMPLATES[0].flowTitle, feedDate: formatDate(app.now() - DAY),
      monitorUserId: '', watchUserId: '', evaluateUserId: '', evaluateContent: '', detailsList: tasksOf(FLOW_TEMPLATES[0]), createTime: formatLocal(app.now() - DAY),
    })
  }

  return { sheets, find, listFor, sameStore, directorsOf, templateOf, tasksOf, wire, create, update }
})
