import type { FastifyInstance } from 'fastify'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'

/** Version codes in store review, per platform: their review switch is off. */
const IN_REVIEW: Record<string, readonly string[]> = { ios: ['463'], android: [] }

/** Series shown first among the search hints, by the number of cars on sale. */
function recommendedSeries(app: FastifyInstance) {
  const onSale = new Map<string, number>()
  for (const car of app.db.cars) if (car.status === 0) onSale.set(car.brandModel, (onSale.get(car.brandModel) ?? 0) + 1)
  const brands = new Map(app.db.brands.map((b) => [b.id, b]))
  return [...app.db.series]
    .sort((a, b) => (onSale.get(b.id) ?? 0) - (onSale.get(a.id) ?? 0) || a.id.localeCompare(b.id))
    .map((s) => ({ id: s.id, name: `${brands.get(s.brandId)?.name ?? ''}${s.name}` }))
}

/** The review switch, the shop page address and the search hints. */
export default async function appConfigRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { type?: string; appVersion?: string } }>('/sysConfig/getAudit', async (request) => {
    const { type, appVersion } = request.query
    if (!type || !(type in IN_REVIEW) || !appVersion) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const inReview = IN_REVIEW[type].includes(appVersion)
    return ok({ enabled: inReview ? 0 : 1, imgZoomEnabled: inReview ? 0 : 1 })
  })

  app.get('/mall/homePageUrl', async (request) => ok(`${request.protocol}://${request.host}/h5/#/pages/mall/index`))

  app.get<{ Params: { page: string; limit: string } }>('/zenovakBrand/recommendPage/:page/:limit', async (request) => {
    const page = Number(request.params.page)
    const limit = Number(request.params.limit)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 100) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const all = recommendedSeries(app)
    return ok({ list: all.slice((page - 1) * limit, page * limit), total: all.length })
  })
}
