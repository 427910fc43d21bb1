import type { FastifyInstance } from 'fastify'
import type { AuditParams } from '../../src/api/types/home'
import type { PathPaging } from '../../src/api/types/paging'
import { readQuery, type Incoming } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'

const RECOMMEND_PAGE = { limit: 10, max: 100, strict: true } as const satisfies PageRule

/** Version codes in store review, per platform: their review switch is off. */
const IN_REVIEW: Record<string, readonly string[]> = { ios: ['463'], android: [] }

/** The search hints: brand and series names ("奔驰AMG G级越野"), the series with most cars on sale first. */
function recommendedSeries(app: FastifyInstance) {
  const onSale = new Map<string, number>()
  for (const car of app.db.cars) if (car.status === 0) onSale.set(car.brandModel, (onSale.get(car.brandModel) ?? 0) + 1)
  const brands = new Map(app.db.brands.map((b) => [b.id, b]))
  return [...app.db.series]
    .sort((a, b) => (onSale.get(b.id) ?? 0) - (onSale.get(a.id) ?? 0) || a.id.localeCompare(b.id))
    .map((s) => ({ id: s.id, name: [brands.get(s.brandId)?.name, s.name].filter(Boolean).join(' ') }))
}

/** The review switch, the shop page address and the search hints. */
export default async function appConfigRoutes(app: FastifyInstance): Promise<void> {
  app.get('/sysConfig/getAudit', async (request) => {
    const { type, appVersion } = readQuery<AuditParams>(request)
    if (typeof type !== 'string' || typeof appVersion !== 'string' || !type || !(type in IN_REVIEW) || !appVersion) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const inReview = IN_REVIEW[type].includes(appVersion)
    return ok({ enabled: inReview ? 0 : 1, imgZoomEnabled: inReview ? 0 : 1 })
  })

  app.get('/mall/homePageUrl', async (request) => ok(`${request.protocol}://${request.host}/h5/#/pages/mall/index`))

  app.get<{ Params: Incoming<PathPaging> }>('/zenovakBrand/recommendPage/:page/:limit', async (request) => {
    const page = pathPage(request.params, RECOMMEND_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(pagedList(recommendedSeries(app), page))
  })
}
