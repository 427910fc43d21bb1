/*
 * Draws an evaluation poster from either of two sources that share one address pattern. Staff
 * evaluations in the kit's `work` state are searched first, then the customers' review book, and
 * both end in `drawEvaluationPoster`.
 */
import type { FastifyInstance } from 'fastify'
import { notFound, sendPicture } from '../../lib/pictures'
import { reviewBookOf } from '../../data/evaluations'
import { drawEvaluationPoster } from '../../data/staffWorkRules'
import { modelOf } from '../../domains/reviews'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkMediaRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  // The poster of a staff-side evaluation or of a customer's review, while it exists.
  app.get<{ Params: { file: string } }>('/media/poster/evaluation/:file', { config: { pubKey: false } }, async (request, reply) => {
    const evaluation = work.evaluations.find((e) => `${e.evaluateId}.jpg` === request.params.file)
    if (evaluation) return sendPicture(reply, drawEvaluationPoster(evaluation))
    // Reached only when no staff evaluation has this id, so on a shared id the staff evaluation
    // wins.
    const review = reviewBookOf(app.db, app.now()).rows.find((r) => `${r.evaluateId}.jpg` === request.params.file)
    if (!review) return notFound(reply)
    const model = modelOf(app.db, review.brandModel, review.brand)
    // A review has another shape than a staff evaluation, so it is mapped here: no score is drawn
    // as 0, and an unknown model gives empty names.
    return sendPicture(
      reply,
      drawEvaluationPoster({
        evaluateSocre: review.evaluateSocre ?? 0,
        evaluateContent: review.evaluateContent,
        createTime: review.createTime,
        brandModelInfo: { brandName: model?.brandName ?? '', name: model?.name ?? '' },
      }),
    )
  })
}
