/*
 * Lists a staff member's timed tasks, shows one and lets its owner mark it done. Tasks live in
 * memory per server and are created by `of` the first time a member's tasks are needed, so the
 * routes go through it, directly or by way of `find`. Viewing is open to those whom `mayView`
 * accepts, while disposing is bound to the owner and to the end of the task's window.
 */
import type { FastifyInstance } from 'fastify'
import type { PunchHandlerParams, PunchListParams, TaskIdParams } from '../../../src/api/workflowTask'
import type { StaffRow } from '../../data/staffWork'
import type { User } from '../../data/types'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatDate, formatLocal, parseLocal } from '../../lib/time'
import { perServer } from '../../lib/perServer'
import { mayViewStaff } from '../../domains/clueAdmin'
import { staffAdminKit } from '../../domains/staffAdmin'

/** A timed task of a staff member, open from `createTime` to `endTime`. */
interface StoredTask {
  /**
   * The staff id followed by 1, 2 or 3: member '8701' has '87011' to '87013'.
   */
  taskId: string
  staffId: string
  taskTitle: string
  taskRemark: string
  /**
   * Local time as text beginning with the date, which the list route matches as a prefix.
   */
  createTime: string
  endTime: string
  disposeStatus: 0 | 1
}

const HOUR = 3_600_000

/** The tasks of each staff member: today one open, one done and one expired, made when first asked. */
const tasksKit = perServer((app: FastifyInstance) => {
  // Members already given their tasks; without it each read would add the three again under the
  // same ids.
  const seeded = new Set<string>()
  const tasks: StoredTask[] = []
  function of(row: StaffRow): StoredTask[] {
    if (!seeded.has(row.staffId)) {
      seeded.add(row.staffId)
      // Windows inside today: one done, one already past, one open now.
      const now = app.now()
      const dayStart = parseLocal(`${formatDate(now)} 00:00:00`)
      const at = (from: number, to: number) => ({ createTime: formatLocal(from), endTime: formatLocal(to) })
      const id = (n: number) => `${row.staffId}${n}`
      // Asked at 10:00, the windows are 00:00-01:00, 00:00-02:00 and 09:00-13:00. Asked at 00:30,
      // the second ends at 00:29 and the third starts at 00:00, so neither leaves its state or
      // begins yesterday.
      tasks.push(
        { taskId: id(1), staffId: row.staffId, taskTitle: '晨会签到', taskRemark: '参加门店晨会并签到', ...at(dayStart, dayStart + HOUR), disposeStatus: 1 },
        { taskId: id(2), staffId: row.staffId, taskTitle: '回访客户', taskRemark: '回访昨日到店客户', ...at(dayStart, Math.min(now - 60_000, dayStart + 2 * HOUR)), disposeStatus: 0 },
        { taskId: id(3), staffId: row.staffId, taskTitle: '整理车源', taskRemark: '核对在售车源的图片和价格', ...at(Math.max(dayStart, now - HOUR), now + 3 * HOUR), disposeStatus: 0 },
      )
    }
    // A new array of the stored objects themselves, which is why a status set by the dispose route
    // lasts.
    return tasks.filter((t) => t.staffId === row.staffId)
  }
  return { tasks, of }
})

export default async function workTasksJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const kit = staffAdminKit(app)
  const { db, work } = kit
  const tasks = tasksKit(app)
  // Either ground is enough: the general viewing rule, or administering the member under
  // 'jtStaff:perf'.
  const mayView = (viewer: User, row: StaffRow) => mayViewStaff(db, viewer, row.staffId) || kit.mayAdminister(viewer, row.staffId, 'jtStaff:perf')

  function shaped(task: StoredTask, row: StaffRow) {
    const { staffId: _s, ...rest } = task
    return { ...rest, disposeStaffInfo: { staffHeader: kit.headerOf(row), staffName: row.staffName, staffDes: kit.fieldsOf(row).staffDes } }
  }
  // Goes through all staff and seeds their tasks on the way, so an id is found even if nobody has
  // listed that member's tasks yet.
  const find = (taskId: string) => {
    for (const row of work.staff) {
      const task = tasks.of(row).find((t) => t.taskId === taskId)
      if (task) return { task, row }
    }
    return null
  }

  app.get('/jtStaff/workflowTaskList', { preHandler: requireStaff() }, async (request) => {
    const query = readQuery<PunchListParams>(request)
    const row = work.staff.find((s) => s.userId === text(query.userId))
    if (!row || !mayView(request.user!, row)) return fail(CODE.FORBIDDEN, '无权查看该员工的任务')
    // Without a date, today. Tasks are made once, on the day they are first asked for, so later
    // days come back empty.
    const date = text(query.date) || formatDate(app.now())
    return ok(tasks.of(row).filter((t) => t.createTime.startsWith(date)).map((t) => shaped(t, row)))
  })

  app.get('/jtStaff/workflowTaskDetails', { preHandler: requireStaff() }, async (request) => {
    const found = find(text(readQuery<TaskIdParams>(request).taskId))
    // A task the caller may not view is answered like one that does not exist.
    if (!found || !mayView(request.user!, found.row)) return fail(CODE.NOT_FOUND, '任务不存在')
    return ok(shaped(found.task, found.row))
  })

  // Only the task's own staff member marks it done, inside its window.
  app.post('/jtStaff/workflowTaskDispose', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<PunchHandlerParams>(request)
    const found = find(text(body.taskId))
    // Compares the user and not the right to view, so a manager who can open the task still cannot
    // complete it.
    if (!found || found.row.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只能处理自己的任务')
    // Tested before the window, so a finished task is reported as done even after it has ended.
    if (found.task.disposeStatus) return fail(CODE.BAD_REQUEST, '任务已完成')
    // The end is exclusive: at exactly `endTime` the task has expired.
    if (parseLocal(found.task.endTime) <= app.now()) return fail(CODE.BAD_REQUEST, '任务已过期，不能执行')
    found.task.disposeStatus = 1
    return ok(null, '执行成功')
  })
}
