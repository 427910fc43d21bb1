/*
 * Serves the market quote tasks, which are the clue work rows of type 6: their list, statistics
 * and staff ranking come from the shared kit, and the dispose endpoint records a staff member's
 * answers. The answers are saved first, and a separate disposeType decides whether the row is also
 * closed.
 */
import type { FastifyInstance } from 'fastify'
import { HIGHLIGHT_LABELS } from '../data/clueWork'
import { requireStaff } from '../lib/auth'
import { readBody, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { clueWorkKit, flag } from '../domains/clueWork'

export default async function marketQuotesRoutes(app: FastifyInstance): Promise<void> {
  const { listRoute, statisticRoute, rankRoute, ownRow, isRow, close } = clueWorkKit(app)
  listRoute(app, '/marketQuotes/page/:page/:limit', () => 6)
  statisticRoute(app, '/marketQuotes/statisticData', () => 6)

  rankRoute(app, '/marketQuotes/staffRankList', () => 6)

  app.post('/marketQuotes/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ disposeType: number; followId: string; disposeParam: Record<string, unknown> }>(request)
    const row = ownRow(user, [6], body.followId)
    // ownRow hands back either a row or a ready answer, which is returned as it is.
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已完成')
    const answer = record(body.disposeParam)
    const level = answer.carLevel
    // A null carLevel is an accepted answer, but a missing one is not, since Number(undefined) is
    // NaN and matches neither 5 nor 7.
    const complete = (level === null || [5, 7].includes(Number(level))) && flag(answer.isExemptServeCost) !== null && flag(answer.isExclusivePrice) !== null && text(answer.marketPricePic)
    if (!complete) return fail(CODE.BAD_REQUEST, '请完成全部必选项后提交')
    // Labels outside HIGHLIGHT_LABELS are dropped without an error, so an empty result is stored
    // as ''.
    const labels = text(answer.brightLabels).split(',').filter((l) => HIGHLIGHT_LABELS.includes(l))
    row.fields.disposeParam = JSON.stringify({
      carLevel: level === null ? null : Number(level),
      brightLabels: labels.join(','),
      isExemptServeCost: flag(answer.isExemptServeCost),
      isExclusivePrice: flag(answer.isExclusivePrice),
      actTagsType: ['1', '2'].includes(text(answer.actTagsType)) ? Number(answer.actTagsType) : '',
      marketPricePic: text(answer.marketPricePic),
      priceType: Number(answer.priceType) || 0,
    })
    // Any other disposeType skips close, so the saved answers can be sent again and replaced while
    // disposeStatus stays 0.
    if (Number(body.disposeType) === 2) {
      close(row)
      return ok(null, '确认成功')
    }
    return ok(null, '提交成功，请核对原答案')
  })
}
