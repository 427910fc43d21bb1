/*
 * Lets staff read price-revision tasks: a paged list, one task's details, two statistics routes
 * and a staff ranking. The rules on scope, visibility and row format come from clueWorkKit, so the
 * handlers here mainly chain its helpers. Nothing in these routes changes a task.
 */
import type { FastifyInstance } from 'fastify'
import type { RevisePriceTaskRow } from '../../../src/api/types/revisePriceTask'
import type { ClueWorkQuery } from '../../../src/api/types/clue'
import { requireStaff } from '../../lib/auth'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { LIST_PAGE, type Query, clueWorkKit } from '../../domains/clueWork'

export default async function clueWorkRevisePriceTaskRoutes(app: FastifyInstance): Promise<void> {
  const { mayView, scopeOf, isFailure, tabOf, inTab, metaOf, taskState, wireTask, tasksOf, statisticRoute, rankRoute } = clueWorkKit(app)
  app.get<{ Params: { page: string; limit: string } }>('/revisePriceTask/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<ClueWorkQuery>(request) as Query
    // The task list of a salesperson names no staff member: the caller's own tasks.
    const s = scopeOf(user, q)
    // scopeOf may return a finished failure reply instead of a scope; it is passed on as it is.
    if (isFailure(s)) return s
    const tab = tabOf(q)
    // A done task counts as 1 and an open one as 0 when matched against the requested tab; the
    // newest come first.
    const rows = tasksOf(s, q)
      .filter((t) => inTab(taskState(t).done ? 1 : 0, tab))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, LIST_PAGE), (t) => wireTask(t, user, origin)))
  })

  app.get('/revisePriceTask/details', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const meta = metaOf(text(readQuery<{ taskId: string }>(request).taskId))
    if (!meta) return fail(CODE.NOT_FOUND, '任务不存在')
    // The right to view depends on the task's staffId, so the task has to be found first.
    if (!mayView(user, meta.staffId)) return fail(CODE.FORBIDDEN, '无权查看该任务')
    return ok<RevisePriceTaskRow>(wireTask(meta, user, originOf(request)))
  })

  statisticRoute(app, '/revisePriceTask/statisticData', () => 4)

  statisticRoute(app, '/revisePriceTask/downCarLevelData', () => 8)

  // Picks between the same two numbers, 4 and 8, that the statistics routes above use.
  rankRoute(app, '/revisePriceTask/staffRankList', (q) => (text(q.isDownCarLevel) === '1' ? 8 : 4))
}
