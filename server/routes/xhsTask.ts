/*
 * Wires the posting tasks to the shared clue work kit: the kit registers the list, statistics and
 * ranking routes, while counting open posts and handing in a post are written out here. Handing in
 * checks the row, fills its fields, closes it and then files the posting.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { XHS_KINDS, clueWorkKit } from '../domains/clueWork'

export default async function xhsTaskRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, statisticRoute, xhsKind, rankRoute, isRow, close, postingRow, filePosting, openPosts } = clueWorkKit(app)
  // The list falls back to kind 10 for an unknown type, whereas the count and the hand-in below
  // refuse it.
  listRoute(app, '/xhsTask/page/:page/:limit', (q) => XHS_KINDS[text(q.xhsTaskType)] ?? 10)
  statisticRoute(app, '/xhsTask/statisticData', xhsKind)

  rankRoute(app, '/xhsTask/staffRankList', xhsKind)

  app.get('/xhsTask/listCount', { preHandler: requireStaff() }, async (request) => {
    const kind = XHS_KINDS[text(readQuery<{ taskType: string }>(request).taskType)]
    return kind ? ok(openPosts(request.user!, kind)) : fail(CODE.BAD_REQUEST, '任务类型有误')
  })

  app.post('/xhsTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const kind = XHS_KINDS[text(body.xhsTaskType)]
    if (!kind) return fail(CODE.BAD_REQUEST, '任务类型有误')
    const row = postingRow(user, kind, body.followId)
    // postingRow gives back either the row or a finished refusal, which is passed on as it is.
    if (!isRow(row)) return row
    // Stops the same task from being closed and filed twice.
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已提交')
    // The screenshot has to be a file under this server's own origin; an address elsewhere is
    // refused like a missing one.
    if (!isOwnFile(originOf(request), text(body.picUrl))) return fail(CODE.BAD_REQUEST, '请上传截图')
    const hot = Number(text(body.hotType))
    // A hotType outside 0 to 2 is stored as 0, so "5" and "abc" both give 0.
    Object.assign(row.fields, { picUrl: text(body.picUrl), hotType: [0, 1, 2].includes(hot) ? hot : 0, auditStatus: 1 })
    close(row)
    // Takes the values from the row, so the fields have to be assigned before this call.
    filePosting(user, row, { picUrl: row.fields.picUrl, hotType: row.fields.hotType })
    return ok(null, '提交成功')
  })
}
