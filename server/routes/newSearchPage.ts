/*
 * Answers a unified search with used cars, new cars, clues and posts in one envelope. The keyword
 * is matched once against brands and series, and that match steers the three car searches and the
 * summary block on top. The requested type then decides which groups are filled; the others keep
 * the same shape with no records. A signed-in user's first page also goes into the search history.
 */
import type { FastifyInstance } from 'fastify'
import type { PathPaging } from '../../src/api/types/paging'
import type { SearchResultPageParams, UnifiedSearchPage } from '../../src/api/types/search'
import type { Car } from '../data/types'
import { optionalUser } from '../lib/auth'
import { originOf, readQuery, text, type Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { pagedRecords, pathPage } from '../lib/paging'
import { carRow } from '../lib/rows'
import { RESULT_PAGE, carsFor, folded, matchOf, searchKit } from '../domains/search'

export default async function newSearchPageRoutes(app: FastifyInstance): Promise<void> {
  const { db, articles, cluesOf, onSale, remember } = searchKit(app)
  app.get<{ Params: Incoming<PathPaging> }>(
    '/newSearchPage/:page/:limit',
    { preHandler: optionalUser },
    async (request) => {
      const query = readQuery<SearchResultPageParams>(request)
      const keyword = text(query.keyword)
      // A missing or non-numeric type becomes 0, the tab that shows everything.
      const type = Number(query.type) || 0
      const page = pathPage(request.params, RESULT_PAGE)
      // The searcher is the token's user; a userId in the query names no one.
      if (request.user && keyword && page.page === 1) remember(request.user.userId, keyword)
      const origin = originOf(request)
      const match = matchOf(db, keyword)
      const cars = (rows: Car[]) => pagedRecords(rows, page, (car) => carRow(car, origin))
      const none = { records: [], total: 0, size: page.limit }
      const used = carsFor(onSale(), keyword, match)
      // New cars are all those with a source type other than `0`, and only with status 0.
      const fresh = carsFor(
        db.cars.filter((c) => c.carSourceType !== '0' && c.status === 0),
        keyword,
        match,
      )
      const clueRows = carsFor(cluesOf(), keyword, match)
      // The keyword check is needed because every string includes the empty string, so an empty
      // search would list every post.
      const posts = articles.filter((a) => !!keyword && folded(`${a.articleTitle}${a.articleContent}`).includes(folded(keyword)))
      // Type 4, for example, fills only `zenoNewCar`, while type 0 fills every group.
      const show = (t: number) => type === 0 || type === t
      const data: UnifiedSearchPage = {
        zenoUseCar: show(3) ? cars(used) : none,
        zenoNewCar: show(4) ? cars(fresh) : none,
        zenoVakClue: show(5) ? cars(clueRows) : none,
        // Posts show on the "all" tab only, always from the top.
        zenoArticle: type === 0 ? pagedRecords(posts, { page: 1, limit: page.limit }, (a) => ({ ...a, articleResource: origin + a.articleResource })) : none,
        searchBrandModel: {},
        labelParams: [],
      }
      // A brand match takes precedence; the series summary is built only when no brand matched.
      if (match.brand) {
        const b = match.brand
        const series = db.series.filter((s) => s.brandId === b.id)
        // For a brand `carCount` is its number of series, not of cars.
        data.searchBrandModel = { modelType: 1, name: b.name, carUrl: origin + b.logo, brandId: b.id, parentId: '', carCount: series.length }
        data.labelParams = [
          {
            name: b.name,
            value: series.map((s) => ({ id: s.id, brandId: b.id, brandName: b.name, name: s.name, logoUrl: origin + s.logoUrl, sum: used.filter((c) => c.brandModel === s.id).length })),
          },
        ]
      } else if (match.series) {
        const s = match.series
        // The set counts distinct models: three used cars of two models give a `carCount` of 2.
        const models = new Set(used.map((c) => c.modelId))
        data.searchBrandModel = { modelType: 2, name: s.name, carUrl: origin + s.logoUrl, brandId: s.id, parentId: s.brandId, carCount: models.size }
      }
      return ok(data)
    },
  )
}
