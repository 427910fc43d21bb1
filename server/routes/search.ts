/*
 * Answers searches over used cars, new cars, clues and articles, and serves suggestions, two
 * rankings and each user's search history. A keyword is folded and matched to one series or brand;
 * that single match then steers all three car lists and the summary above them. With no match, the
 * car lists fall back to a text search. History is kept in memory per user and is written only by
 * the search page route.
 */
import type { FastifyInstance } from 'fastify'
import type { PathPaging } from '../../src/api/types/paging'
import type { SearchPopularListParams, SearchResultPageParams, SearchSuggestParams, UnifiedSearchPage } from '../../src/api/types/search'
import { searchArticles, searchClues } from '../data/searchSeed'
import type { Db } from '../data'
import type { Brand, Car, Series } from '../data/types'
import { optionalUser, requireUser } from '../lib/auth'
import { originOf, readQuery, text, type Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { cut, pagedList, pagedRecords, pathPage, type PageRule } from '../lib/paging'
import { carRow } from '../lib/rows'
import { findUsedCars } from './usedCars'

/**
 * Lowercases and removes all whitespace, so "Model S" and "models" compare equal. Both sides of a
 * comparison must go through it.
 */
const folded = (s: string) => s.toLowerCase().replace(/\s+/g, '')

/** Search words a user keeps, newest first. */
const HISTORY_LIMIT = 30
const HISTORY_PAGE: PageRule = { limit: 10, max: 50 }
const POPULAR_PAGE: PageRule = { limit: 10, max: 50 }
const RESULT_PAGE: PageRule = { limit: 8, max: 50 }
const SUGGEST_LIMIT = 10
/** Plain search words offered when they hold what was typed. */
const KEYWORDS = ['敞篷跑车', '超跑', '性能SUV', '豪华轿车', 'V8', 'V12', '纯电', '七星车源', '准新车', '平行进口']

/**
 * matchOf sets at most one of the two; an empty object means that the keyword names neither.
 */
interface Match {
  brand?: Brand
  series?: Series
}

/** The brand or series a keyword names: a series name wins over its brand. */
function matchOf(db: Db, keyword: string): Match {
  const k = folded(keyword)
  if (!k) return {}
  // A keyword that contains the series name matches at any length, but a mere part of a name needs
  // three characters, so two typed letters do not pull in a whole series. The first hit in
  // db.series wins.
  const series = db.series.find((s) => k.includes(folded(s.name)) || (k.length >= 3 && folded(s.name).includes(k)))
  if (series) return { series }
  const brand = db.brands.find((b) => k.includes(folded(b.name)) || k.includes(folded(b.englishName)) || folded(b.name) === k)
  return brand ? { brand } : {}
}

/**
 * An empty keyword matches no car, though every string includes an empty one. The fields are
 * joined without a gap, so a keyword may run from one into the next.
 */
function carMatches(car: Car, keyword: string): boolean {
  const k = folded(keyword)
  return !!k && folded(`${car.fullName}${car.brandName}${car.brandModelName}${car.description}${car.licenseCityName}`).includes(k)
}

/** The cars a keyword finds: those of the matched brand or series, else those whose text holds it. */
function carsFor(cars: Car[], keyword: string, match: Match): Car[] {
  // A match replaces the text search: a car of another series is left out even if its description
  // holds the keyword.
  if (match.series) return cars.filter((c) => c.brandModel === match.series!.id)
  if (match.brand) return cars.filter((c) => c.brand === match.brand!.id)
  return cars.filter((c) => carMatches(c, keyword))
}

/** Search history, suggestions, rankings and the unified search over cars, clues and posts. */
export default async function searchRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const history = new Map<string, string[]>()
  const articles = searchArticles(db)
  // Taken on first use, once every seed extension is in place.
  let clues: Car[] | undefined
  // Evaluated on each call, so the lists follow the current data and time.
  const onSale = () => findUsedCars(db, {}, app.now())

  function remember(userId: string, keyword: string) {
    // Removing the word first moves a repeated search to the front: ["a", "b"] and then "b" gives
    // ["b", "a"]. Past 30 words the oldest drops out.
    const words = (history.get(userId) ?? []).filter((w) => w !== keyword)
    history.set(userId, [keyword, ...words].slice(0, HISTORY_LIMIT))
  }

  // A signed-out user has no history: an empty page, not a sign-out.
  app.get<{ Params: Incoming<PathPaging> }>('/userQueryHistory/page/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const words = request.user ? (history.get(request.user.userId) ?? []) : []
    return ok(pagedList(words, pathPage(request.params, HISTORY_PAGE), (keyword) => ({ keyword })))
  })

  app.delete('/userQueryHistory/delAll', { preHandler: requireUser }, async (request) => {
    history.delete(request.user!.userId)
    return ok(null, '清空成功')
  })

  app.get('/zenoVakUsedCar/searchPopularList', async (request) => {
    // Copied because sort reorders an array in place.
    const ranked = [...onSale()].sort((a, b) => b.visitNum - a.visitNum)
    const origin = originOf(request)
    return ok(
      cut(ranked, pathPage(readQuery<SearchPopularListParams>(request), POPULAR_PAGE)).map((car) => {
        // A brand without a logo gives an empty string rather than the bare origin.
        const logo = db.brands.find((b) => b.id === car.brand)?.logo ?? ''
        return { id: car.id, fullName: car.fullName, logoUrl: logo ? origin + logo : '' }
      }),
    )
  })

  app.get('/zenoVakUsedCar/searchDepreciateList', async () => {
    // This local name hides the imported paging helper inside the handler. Cars qualify by ratio
    // but are ranked by the amount of the price drop.
    const cut = onSale()
      .filter((c) => c.declineRatio > 0)
      .sort((a, b) => b.differencePrice - a.differencePrice)
      .slice(0, 10)
    return ok(cut.map(({ id, fullName, differencePrice, declineRatio }) => ({ id, fullName, differencePrice, declineRatio })))
  })

  app.get('/newSearchSuggest', async (request) => {
    const query = readQuery<SearchSuggestParams>(request)
    const k = folded(text(query.keyword))
    if (!k) return ok([])
    const origin = originOf(request)
    const brands = db.brands
      .filter((b) => folded(b.name).includes(k) || folded(b.englishName).includes(k))
      .map((b) => ({ modelType: 1, name: b.name, title: b.name, carUrl: origin + b.logo, brandId: b.id, parentId: '' }))
    // For a series, brandId carries the series id and parentId the brand's id.
    const series = db.series
      .filter((s) => folded(s.name).includes(k))
      .map((s) => ({ modelType: 2, name: s.name, title: s.name, carUrl: origin + s.logoUrl, brandId: s.id, parentId: s.brandId }))
    const words = KEYWORDS.filter((w) => folded(w).includes(k)).map((w) => ({ modelType: 3, name: '', title: w, carUrl: '', brandId: '', parentId: '' }))
    // When nothing else fits, the typed text itself is offered, so a non-empty keyword gets at
    // least one suggestion.
    const plain = words.length || brands.length || series.length ? [] : [{ modelType: 3, name: '', title: text(query.keyword), carUrl: '', brandId: '', parentId: '' }]
    // The cut at ten falls on the joined list, so many brand hits can push out series and plain
    // words.
    return ok([...brands, ...series, ...words, ...plain].slice(0, SUGGEST_LIMIT))
  })

  app.get<{ Params: Incoming<PathPaging> }>(
    '/newSearchPage/:page/:limit',
    { preHandler: optionalUser },
    async (request) => {
      const query = readQuery<SearchResultPageParams>(request)
      const keyword = text(query.keyword)
      // A missing or non-numeric type becomes 0, which shows every section.
      const type = Number(query.type) || 0
      const page = pathPage(request.params, RESULT_PAGE)
      // The searcher is the token's user; a userId in the query names no one.
      if (request.user && keyword && page.page === 1) remember(request.user.userId, keyword)
      const origin = originOf(request)
      const match = matchOf(db, keyword)
      const cars = (rows: Car[]) => pagedRecords(rows, page, (car) => carRow(car, origin))
      const none = { records: [], total: 0, size: page.limit }
      // Computed even when the used-car section is hidden, because the counts further down are
      // taken from it.
      const used = carsFor(onSale(), keyword, match)
      const fresh = carsFor(
        db.cars.filter((c) => c.carSourceType !== '0' && c.status === 0),
        keyword,
        match,
      )
      // Built by the first search and then kept for as long as the plugin lives.
      const clueRows = carsFor((clues ??= searchClues(db)), keyword, match)
      const posts = articles.filter((a) => !!keyword && folded(`${a.articleTitle}${a.articleContent}`).includes(folded(keyword)))
      // With type 4, for example, only zenoNewCar is filled; the other sections get the empty page
      // with total 0.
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
      if (match.brand) {
        const b = match.brand
        const series = db.series.filter((s) => s.brandId === b.id)
        // For a brand, carCount is the number of its series, not of its cars; the cars on sale are
        // counted per series in "sum".
        data.searchBrandModel = { modelType: 1, name: b.name, carUrl: origin + b.logo, brandId: b.id, parentId: '', carCount: series.length }
        data.labelParams = [
          {
            name: b.name,
            value: series.map((s) => ({ id: s.id, brandId: b.id, brandName: b.name, name: s.name, logoUrl: origin + s.logoUrl, sum: used.filter((c) => c.brandModel === s.id).length })),
          },
        ]
      } else if (match.series) {
        const s = match.series
        // Several cars of the same model count once, so a series' carCount is the number of
        // distinct models among its used cars on sale.
        const models = new Set(used.map((c) => c.modelId))
        data.searchBrandModel = { modelType: 2, name: s.name, carUrl: origin + s.logoUrl, brandId: s.id, parentId: s.brandId, carCount: models.size }
      }
      return ok(data)
    },
  )
}
