/*
 * Builds two short lists from the cars on sale: the most visited ones, cut to the page asked for,
 * and the ten with the largest price drop. Both send only the few fields their list needs.
 */
import type { FastifyInstance } from 'fastify'
import type { CarListItem } from '../../../src/api/types/car'
import type { SearchPopularListParams } from '../../../src/api/types/search'
import { originOf, readQuery } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { cut, pathPage } from '../../lib/paging'
import { POPULAR_PAGE, searchKit } from '../../domains/search'

export default async function searchZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { db, onSale } = searchKit(app)
  app.get('/zenoVakUsedCar/searchPopularList', async (request) => {
    // Sorting a copy leaves the array that onSale returned in its own order.
    const ranked = [...onSale()].sort((a, b) => b.visitNum - a.visitNum)
    const origin = originOf(request)
    return ok<CarListItem[]>(
      cut(ranked, pathPage(readQuery<SearchPopularListParams>(request), POPULAR_PAGE)).map((car) => {
        // The origin is put in front only when there is a logo; otherwise the client would get the
        // bare origin as a picture address.
        const logo = db.brands.find((b) => b.id === car.brand)?.logo ?? ''
        return { id: car.id, fullName: car.fullName, logoUrl: logo ? origin + logo : '' }
      }),
    )
  })

  app.get('/zenoVakUsedCar/searchDepreciateList', async () => {
    // This local name hides the imported cut helper inside the handler. The ratio decides which
    // cars qualify, but the amount of the drop ranks them.
    const cut = onSale()
      .filter((c) => c.declineRatio > 0)
      .sort((a, b) => b.differencePrice - a.differencePrice)
      .slice(0, 10)
    return ok<CarListItem[]>(cut.map(({ id, fullName, differencePrice, declineRatio }) => ({ id, fullName, differencePrice, declineRatio })))
  })
}
