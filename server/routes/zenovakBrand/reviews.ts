/*
 * Answers two lookups on a brand model: a summary of its review scores and its display record. The
 * score route filters the review book down to customer reviews and turns them into a score, a
 * percentage per star and a count. The info route goes straight to the model record and fails when
 * there is none.
 */
import type { FastifyInstance } from 'fastify'
import { modelScore, reviewBookOf } from '../../data/evaluations'
import { originOf, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { withOrigin } from '../../domains/chatRoom'
import { modelOf } from '../../domains/reviews'

/** A brand model as the reviews show it: its score summary and its display record. */
export default async function reviewsZenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // Built per call, so each request sees the reviews as of the current clock.
  const book = () => reviewBookOf(db, app.now())

  app.get('/zenovakBrand/brandModelDetails', async (request) => {
    const brandModel = text(readQuery<{ brandModel: string }>(request).brandModel)
    const rows = book().rows.filter((r) => !r.staffId && r.brandModel === brandModel && r.evaluateSocre !== undefined)
    // Leaving here keeps `share` from dividing by zero.
    if (!rows.length) return ok({ scoreList: [] })
    const score = modelScore(db, brandModel, rows.map((r) => r.evaluateSocre!))
    // Scores round to the nearest star, so 4.5 counts as 5. Each share is rounded on its own:
    // three reviews of 5, 4 and 3 give 33 each, 99 in total.
    const share = (stars: number) => Math.round((rows.filter((r) => Math.round(r.evaluateSocre!) === stars).length / rows.length) * 100)
    return ok({ ...(score === undefined ? {} : { score }), scoreList: [5, 4, 3, 2, 1].map((stars) => ({ label: stars, value: share(stars) })), scoreNum: rows.length })
  })

  app.get('/zenovakBrand/brandModelInfo', async (request) => {
    const query = readQuery<{ brandModel: string; brand: string }>(request)
    const model = modelOf(db, text(query.brandModel), text(query.brand))
    return model ? ok(withOrigin(model, originOf(request))) : fail(CODE.NOT_FOUND, '车型不存在')
  })
}
