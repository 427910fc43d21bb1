/*
 * Exposes one kind of task from the clue-work kit, kind 9 in each call, as list, statistic,
 * ranking, open count and submission. The first three are registered by the kit's own helpers.
 * `dispose` is written here: it finds the row, checks it, stores the answers, closes it and then
 * files the posting.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../lib/auth'
import { isOwnFile, originOf, readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { clueWorkKit } from '../domains/clueWork'

export default async function pyqTaskRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, statisticRoute, rankRoute, isRow, close, postingRow, filePosting, openPosts } = clueWorkKit(app)
  listRoute(app, '/pyqTask/page/:page/:limit', () => 9)
  statisticRoute(app, '/pyqTask/statisticData', () => 9)

  rankRoute(app, '/pyqTask/staffRankList', () => 9)

  app.get('/pyqTask/listCount', { preHandler: requireStaff() }, async (request) => ok(openPosts(request.user!, 9)))

  // Only the task's own fields are taken from the row the page sends back.
  app.post('/pyqTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = postingRow(user, 9, body.followId)
    // `postingRow` gives either the row or a ready reply, which is passed on as it is.
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已提交')
    if (!isOwnFile(originOf(request), text(body.picUrl))) return fail(CODE.BAD_REQUEST, '请上传截图')
    // A value outside the offered options becomes an empty text: "3条" is kept, "9条" is not.
    const pick = (v: unknown, options: string[]) => (options.includes(text(v)) ? text(v) : '')
    Object.assign(row.fields, {
      picUrl: text(body.picUrl),
      findCustom: pick(body.findCustom, ['3条', '4条', '5条以上']),
      findCar: pick(body.findCar, ['1条', '2条', '2条以上']),
      marketing: pick(body.marketing, ['1条', '1条以上']),
      auditStatus: 1,
    })
    close(row)
    // The values are read back from the row, so the posting gets the filtered answers and not the
    // raw body.
    const { picUrl, findCustom, findCar, marketing } = row.fields
    filePosting(user, row, { picUrl, findCustom, findCar, marketing })
    return ok(null, '提交成功')
  })
}
