/*
 * Draws a car's code picture from query values, without requiring the request key, after checking
 * the kind, id and scene length.
 */
import type { FastifyInstance } from 'fastify'
import { sendPicture } from '../../lib/pictures'
import { type CodeQuery, ID, KINDS, drawCarCode } from '../../domains/carCode'

export default async function carCodeZenoVakUsedCarRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: CodeQuery }>('/zenoVakUsedCar/getCarInfoCode', { config: { pubKey: false } }, async (request, reply) => {
    const { carType = '', carId = '', scene = '', width, isHyaline } = request.query
    if (!KINDS.includes(carType) || !ID.test(carId) || scene.length > 200) {
      return reply.code(400).type('text/plain; charset=utf-8').send('bad request')
    }
    // Missing, unreadable or zero widths become 300, and the rest are held to 100–1280: 50 gives
    // 100, 5000 gives 1280.
    const size = Math.min(1280, Math.max(100, Number.parseInt(String(width ?? ''), 10) || 300))
    return sendPicture(reply, drawCarCode({ scene: `${carType},${carId},${scene}`, size, transparent: isHyaline !== 'false' }), 3600)
  })
}
