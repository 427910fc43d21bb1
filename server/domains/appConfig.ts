import type { FastifyInstance } from 'fastify'
import { type PageRule } from '../lib/paging'

export const RECOMMEND_PAGE = { limit: 10, max: 100, strict: true } as const satisfies PageRule

/** Version codes in store review, per platform: their review switch is off. */
export const IN_REVIEW: Record<string, readonly string[]> = { ios: ['463'], android: [] }

/** The search hints: brand and series names ("奔驰AMG G级越野"), the series with most cars on sale first. */
export function recommendedSeries(app: FastifyInstance) {
  const onSale = new Map<string, number>()
  for (const car of app.db.cars) if (car.status === 0) onSale.set(car.brandModel, (onSale.get(car.brandModel) ?? 0) + 1)
  const brands = new Map(app.db.brands.map((b) => [b.id, b]))
  return [...app.db.series]
    .sort((a, b) => (onSale.get(b.id) ?? 0) - (onSale.get(a.id) ?? 0) || a.id.localeCompare(b.id))
    .map((s) => ({ id: s.id, name: [brands.get(s.brandId)?.name, s.name].filter(Boolean).join(' ') }))
}
