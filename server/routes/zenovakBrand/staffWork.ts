/*
 * Gives signed-in users a price range for a brand model, drawn from the stock cars with
 * `carSourceType` '0'. The range runs from 15% below the cheapest to 15% above the dearest.
 */
import type { FastifyInstance } from 'fastify'
import type { IntervalPrice } from '../../../src/api/types/catalogue'
import { requireUser } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { staffWorkKit } from '../../domains/staffWork'

export default async function staffWorkZenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  const { db } = staffWorkKit(app)
  app.get('/zenovakBrand/intervalPrice', { preHandler: requireUser }, async (request) => {
    const { brand, brandModel } = readQuery<{ brand: string; brandModel: string }>(request)
    const prices = db.cars.filter((c) => c.brand === text(brand) && c.brandModel === text(brandModel) && c.carSourceType === '0').map((c) => c.price)
    // Without cars, `Math.min` and `Math.max` would give infinities, so the reply is null.
    if (!prices.length) return ok(null)
    const round = (n: number) => Math.round(n * 10) / 10
    // Prices of 10 and 20 give 8.5 to 23, each end rounded to one decimal.
    return ok<IntervalPrice>({ minPrice: round(Math.min(...prices) * 0.85), maxPrice: round(Math.max(...prices) * 1.15) })
  })
}
