/*
 * Draws a poster for a signed-in user, keeps it in the kit's `posters` map under a random file
 * name and answers with its address. The presence of a `rankingDtoList` array, not the type,
 * decides whether it is a ranking poster; otherwise type 5 is the owner's words and the rest are
 * paid posters.
 */
import type { FastifyInstance } from 'fastify'
import type { Address } from '../../../src/api/types/platform'
import { randomBytes } from 'node:crypto'
import { requireUser } from '../../lib/auth'
import { originOf, readBody, record, text } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { drawOwnerWordsPoster } from '../../data/carDetailSections'
import { RANKING_POSTER_TYPES, drawRankingPoster } from '../../data/rankingPoster'
import { formatDate } from '../../lib/time'
import { POSTER_HEADINGS, POSTER_LIMIT, drawPaidPoster, earnestOrdersKit, jsonRecord } from '../../domains/earnestOrders'

export default async function earnestOrdersJtPosterShareRoutes(app: FastifyInstance): Promise<void> {
  const { posters } = earnestOrdersKit(app)
  app.post('/jtPosterShare/getPosterUrl', { preHandler: requireUser }, async (request) => {
    const body = readBody<{ type: unknown; params: unknown; rankingDtoList?: unknown }>(request)
    const type = text(body.type)
    const ranking = Array.isArray(body.rankingDtoList)
    // The conditional covers the whole test: with a ranking only `RANKING_POSTER_TYPES` count,
    // without one the type must be 5 or have a heading. This also guarantees the heading read in
    // the last branch.
    if (ranking ? !RANKING_POSTER_TYPES.has(type) : type !== '5' && !POSTER_HEADINGS[type]) return fail(CODE.BAD_REQUEST, '海报类型不支持')
    const user = request.user!
    let poster: string
    if (ranking) {
      // A ranking's poster: the rows the page shows (staff only).
      if (user.roleType === 0) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
      poster = drawRankingPoster(type, body.rankingDtoList as unknown[], formatDate(app.now()))
    } else if (type === '5') {
      // The owner's words about a car; `params` is the car record as JSON text.
      poster = drawOwnerWordsPoster(jsonRecord(body.params))
    } else {
      const params = record(body.params)
      // An empty name falls back to the caller's nickname, which isn't cut to 20 characters.
      const name = text(params.name).slice(0, 20) || user.nickName
      const brandName = text(params.brandName).slice(0, 40)
      poster = drawPaidPoster({ userId: user.userId, name, brandName, date: formatDate(app.now()), heading: POSTER_HEADINGS[type] })
    }
    // A Map iterates in insertion order, so the first key is the oldest poster; dropping it makes
    // room for the one added below.
    if (posters.size >= POSTER_LIMIT) posters.delete(posters.keys().next().value as string)
    // 12 random bytes give a 24-character hex name.
    const file = `${randomBytes(12).toString('hex')}.jpg`
    posters.set(file, poster)
    return ok<Partial<Address>>({ url: `${originOf(request)}/media/poster/${file}` })
  })
}
