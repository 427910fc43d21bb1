/*
 * Reads and writes the follow-up logs of car sources in the shared work store. A log is added
 * under a known type and an existing car, then found again by its own id for reading or editing.
 * Rows pass through logRow before they leave, while writes answer with a message alone.
 */
import type { FastifyInstance } from 'fastify'
import type { FollowUpLog, LogTypeRow } from '../../../src/api/types/carSourceManage'
import { externalCarOf } from '../../data/carSourceLists'
import { LOG_TYPES } from '../../data/carSourceWork'
import { requireStaff } from '../../lib/auth'
import { readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { carSourceManageKit } from '../../domains/carSourceManage'

export default async function carSourceManageCarSourceLogRoutes(app: FastifyInstance): Promise<void> {
  const { db, work, now, carOf, logRow } = carSourceManageKit(app)
  app.get<{ Params: { page: string; limit: string } }>('/carSourceLog/page/:page/:limit', { preHandler: requireStaff('carSourceLog:page', 'carSourceLog:add') }, async (request) => {
    const carId = text(readQuery<{ carId: string }>(request).carId)
    // createTime is compared as text, which gives newest first as long as the stored format runs
    // from year to second. filter returns a new array, so the sort leaves the order of work.logs
    // alone.
    const rows = work.logs.filter((l) => l.refId === carId).sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(pagedList(rows, pathPage(request.params, { limit: 10, max: 50 }), logRow))
  })

  // Each type is copied, so the reply does not hand out the shared LOG_TYPES objects.
  app.get('/carSourceLog/typeList', { preHandler: requireStaff() }, async () => ok<LogTypeRow[]>(LOG_TYPES.map((t) => ({ ...t }))))

  app.get<{ Params: { id: string } }>('/carSourceLog/row/:id', { preHandler: requireStaff() }, async (request) => {
    const log = work.logs.find((l) => l.id === request.params.id)
    return log ? ok<FollowUpLog>(logRow(log)) : fail(CODE.NOT_FOUND, '日志不存在')
  })

  app.post('/carSourceLog/add', { preHandler: requireStaff('carSourceLog:add') }, async (request) => {
    const body = readBody<FollowUpLog>(request)
    const type = LOG_TYPES.find((t) => t.labelId === text(body.statusId))
    if (!type) return fail(CODE.BAD_REQUEST, '请选择日志状态')
    // A log may belong to a car source or to an external car; the add is refused only when neither
    // lookup knows the id.
    if (!carOf(request, body.refId) && !externalCarOf(db, app.now, text(body.refId))) return fail(CODE.NOT_FOUND, '车源不存在')
    // The writer is the signed-in staff member, whatever the body names.
    work.logs.push({ id: work.nextLogId(), refId: text(body.refId), statusId: type.labelId, status: type.labelName, content: text(body.content).slice(0, 500), userId: request.user!.userId, picList: [], createTime: now() })
    return ok(null, '添加成功')
  })

  app.post('/carSourceLog/update', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<FollowUpLog>(request)
    const log = work.logs.find((l) => l.id === text(body.id))
    if (!log) return fail(CODE.NOT_FOUND, '日志不存在')
    // Being staff is enough to reach this route, so ownership is checked on the log itself.
    if (log.userId !== request.user!.userId) return fail(CODE.FORBIDDEN, '只能修改自己的日志')
    // Only the text changes: type, car, writer and creation time stay as filed. Text past 500
    // characters is cut, not refused.
    log.content = text(body.content).slice(0, 500)
    return ok(null, '修改成功')
  })
}
