/*
 * Looks up one series by id and returns its names and logo, the price span of its used cars on
 * sale and one of those cars as a sample. Everything is read from db when the request comes in.
 */
import type { FastifyInstance } from 'fastify'
import type { ModelInfo } from '../../../src/api/types/article'
import { ok } from '../../lib/envelope'

/** The model a post is about, with one car of it on sale. */
export default async function articleZenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  app.post<{ Params: { modelId: string } }>('/zenovakBrand/modelDetails/:modelId', async (request) => {
    // The parameter is called modelId, but it is matched against series ids.
    const series = db.series.find((s) => s.id === request.params.modelId)
    // An unknown id is still a success, with null as its data.
    if (!series) return ok<ModelInfo | null>(null)
    const brand = db.brands.find((b) => b.id === series.brandId)
    const cars = db.cars.filter((c) => c.brandModel === series.id && c.carSourceType === '0' && c.status === 0)
    // With no cars Math.min() would be Infinity, which JSON writes as null; the length checks
    // below send an empty string instead.
    const prices = cars.map((c) => c.price)
    const car = cars[0]
    return ok<ModelInfo>({
      id: series.id,
      brandName: brand?.name ?? '',
      name: series.name,
      logoUrl: series.logoUrl,
      minPrice: prices.length ? Math.min(...prices) : '',
      maxPrice: prices.length ? Math.max(...prices) : '',
      carInfo: car ? { id: car.id, flogoUrl: car.flogoUrl, price: car.price } : null,
    })
  })
}
