/*
 * Registers the staff-only preview of a car, whose whole reply comes from detailOf, called with
 * true as second argument.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { detailOf } = carDetailKit(app)
  app.post('/carSource/previewCarInfo', { preHandler: requireStaff() }, async (request) => detailOf(request, true))
}
