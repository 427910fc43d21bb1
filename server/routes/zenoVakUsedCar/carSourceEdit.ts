/*
 * Returns a car's photo addresses, preferring the album saved by editing over the pictures of the
 * listed car.
 */
import type { FastifyInstance } from 'fastify'
import { originOf } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { abs, carSourceEditKit } from '../../domains/carSourceEdit'

export default async function carSourceEditZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  const { state } = carSourceEditKit(app)
  // ---- the album ----

  app.get<{ Params: { id: string } }>('/zenoVakUsedCar/photoAlbum/:id', async (request) => {
    const stored = state.records.get(request.params.id)
    // picUrl holds a JSON array as text. A saved record without pictures answers an empty list and
    // does not fall back to the listed car.
    if (stored) return ok<string[]>(JSON.parse(String(stored.picUrl || '[]')))
    const car = app.db.carById(request.params.id)
    return car ? ok(car.pic.map((p) => abs(originOf(request), p))) : fail(CODE.NOT_FOUND, '车源不存在')
  })
}
