/*
 * Suggests brands, series and stock keywords that contain the typed text. Both sides pass through
 * `folded` before comparison, and the three groups are mapped to one row shape told apart by
 * `modelType` 1, 2 and 3.
 */
import type { FastifyInstance } from 'fastify'
import type { SearchSuggestParams } from '../../src/api/types/search'
import { originOf, readQuery, text } from '../lib/body'
import { ok } from '../lib/envelope'
import { KEYWORDS, SUGGEST_LIMIT, folded, searchKit } from '../domains/search'

export default async function newSearchSuggestRoutes(app: FastifyInstance): Promise<void> {
  const { db } = searchKit(app)
  app.get('/newSearchSuggest', async (request) => {
    const query = readQuery<SearchSuggestParams>(request)
    const k = folded(text(query.keyword))
    // Stops here because an empty string is contained in every name and would match everything.
    if (!k) return ok([])
    const origin = originOf(request)
    const brands = db.brands
      .filter((b) => folded(b.name).includes(k) || folded(b.englishName).includes(k))
      .map((b) => ({ modelType: 1, name: b.name, title: b.name, carUrl: origin + b.logo, brandId: b.id, parentId: '' }))
    const series = db.series
      .filter((s) => folded(s.name).includes(k))
      .map((s) => ({ modelType: 2, name: s.name, title: s.name, carUrl: origin + s.logoUrl, brandId: s.id, parentId: s.brandId }))
    const words = KEYWORDS.filter((w) => folded(w).includes(k)).map((w) => ({ modelType: 3, name: '', title: w, carUrl: '', brandId: '', parentId: '' }))
    // Only when nothing matched is the typed text itself offered, as entered rather than folded.
    const plain = words.length || brands.length || series.length ? [] : [{ modelType: 3, name: '', title: text(query.keyword), carUrl: '', brandId: '', parentId: '' }]
    // The limit cuts from the end, so brands are kept first, then series, and keywords drop out
    // first.
    return ok([...brands, ...series, ...words, ...plain].slice(0, SUGGEST_LIMIT))
  })
}
