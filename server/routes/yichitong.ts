import type { FastifyInstance } from 'fastify'
import type { CarSpec, PricingAnalysis, ValuationBrandGroup, ValuationLevel, ValuationQuery, ValuationResult, ValuationSeries } from '../../src/api/types/valuation'
import { originOf, readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { valuationOf } from '../data/valuation'

/**
 * The sibling auction service, served under "/yichitong": its own envelope,
 * no request key and no token (its requests name the user themselves).
 */
export default async function yichitongRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // The last series of the first brand has no specifications in the service's catalogue.
  const bare = () => db.series.filter((s) => s.brandId === [...db.brands].sort((x, y) => x.initial.localeCompare(y.initial))[0]?.id).at(-1)?.id

  app.get('/goodsBrand/listGroup', async (request) => {
    const groups = new Map<string, ValuationBrandGroup>()
    const origin = originOf(request)
    for (const b of [...db.brands].sort((x, y) => x.initial.localeCompare(y.initial))) {
      if (!groups.has(b.initial)) groups.set(b.initial, { name: b.initial, brands: [] })
      groups.get(b.initial)!.brands!.push({ brandId: b.id, brandName: b.name, brandImg: b.logo.startsWith('http') ? b.logo : `${origin}${b.logo}` })
    }
    return ok([...groups.values()])
  })

  app.get<{ Params: { brandId: string } }>('/goodsSeries/list/:brandId', async (request) =>
    ok<ValuationSeries[]>(db.series.filter((s) => s.brandId === request.params.brandId).map((s) => ({ seriesId: s.id, seriesName: s.name }))),
  )

  app.get<{ Params: { seriesId: string } }>('/goodsCarSpec/list/:seriesId', async (request) => {
    if (request.params.seriesId === bare()) return ok<CarSpec[]>([])
    return ok<CarSpec[]>(db.models.filter((m) => m.seriesId === request.params.seriesId).map((m) => ({ modelId: m.modelId, modelName: m.modelName })))
  })

  app.post('/gerUsedCarPrice', async (request) => {
    const query = readBody<ValuationQuery>(request)
    const model = db.models.find((m) => m.modelId === text(query.modelId))
    if (!model) return fail(CODE.NOT_FOUND, '车型不存在')
    const valuation = valuationOf(model, query, app.now())
    if (text(query.alllevel) === '1') return ok<ValuationLevel[]>(valuation.levels)
    return ok<ValuationResult>({ title: model.modelName, discharge_standard: '国六', price: model.guidePrice })
  })

  app.post('/gerUsedCarPriceAnalysis', async (request) => {
    const query = readBody<ValuationQuery>(request)
    const model = db.models.find((m) => m.modelId === text(query.modelId))
    if (!model) return fail(CODE.NOT_FOUND, '车型不存在')
    return ok<PricingAnalysis>(valuationOf(model, query, app.now()).analysis)
  })
}
