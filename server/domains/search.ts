import { searchClues } from '../data/searchSeed'
import type { FastifyInstance } from 'fastify'
import { searchArticles } from '../data/searchSeed'
import type { Db } from '../data'
import type { Brand, Car, Series } from '../data/types'
import { type PageRule } from '../lib/paging'
import { findUsedCars } from './usedCars'
import { perServer } from '../lib/perServer'

export const folded = (s: string) => s.toLowerCase().replace(/\s+/g, '')

/** Search words a user keeps, newest first. */
export const HISTORY_LIMIT = 30

export const HISTORY_PAGE: PageRule = { limit: 10, max: 50 }

export const POPULAR_PAGE: PageRule = { limit: 10, max: 50 }

export const RESULT_PAGE: PageRule = { limit: 8, max: 50 }

export const SUGGEST_LIMIT = 10

/** Plain search words offered when they hold what was typed. */
export const KEYWORDS = ['敞篷跑车', '超跑', '性能SUV', '豪华轿车', 'V8', 'V12', '纯电', '七星车源', '准新车', '平行进口']

export interface Match {
  brand?: Brand
  series?: Series
}

/** The brand or series a keyword names: a series name wins over its brand. */
export function matchOf(db: Db, keyword: string): Match {
  const k = folded(keyword)
  if (!k) return {}
  const series = db.series.find((s) => k.includes(folded(s.name)) || (k.length >= 3 && folded(s.name).includes(k)))
  if (series) return { series }
  const brand = db.brands.find((b) => k.includes(folded(b.name)) || k.includes(folded(b.englishName)) || folded(b.name) === k)
  return brand ? { brand } : {}
}

export function carMatches(car: Car, keyword: string): boolean {
  const k = folded(keyword)
  return !!k && folded(`${car.fullName}${car.brandName}${car.brandModelName}${car.description}${car.licenseCityName}`).includes(k)
}

/** The cars a keyword finds: those of the matched brand or series, else those whose text holds it. */
export function carsFor(cars: Car[], keyword: string, match: Match): Car[] {
  if (match.series) return cars.filter((c) => c.brandModel === match.series!.id)
  if (match.brand) return cars.filter((c) => c.brand === match.brand!.id)
  return cars.filter((c) => carMatches(c, keyword))
}

/** Search history, suggestions, rankings and the unified search over cars, clues and posts. */
export const searchKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const history = new Map<string, string[]>()
  const articles = searchArticles(db)
  // Taken on first use, once every seed extension is in place.
  let clues: Car[] | undefined
  const cluesOf = () => (clues ??= searchClues(db))
  const onSale = () => findUsedCars(db, {}, app.now())
  function remember(userId: string, keyword: string) {
    const words = (history.get(userId) ?? []).filter((w) => w !== keyword)
    history.set(userId, [keyword, ...words].slice(0, HISTORY_LIMIT))
  }
  return { db, history, articles, cluesOf, onSale, remember }
})
