/*
 * Serves posters straight from the kit's map. The whole file name, extension included, is the key,
 * and an unknown name gets the not-found reply.
 */
import type { FastifyInstance } from 'fastify'
import { notFound, sendPicture } from '../../lib/pictures'
import { earnestOrdersKit } from '../../domains/earnestOrders'

export default async function earnestOrdersMediaRoutes(app: FastifyInstance): Promise<void> {
  const { posters } = earnestOrdersKit(app)
  app.get<{ Params: { file: string } }>('/media/poster/:file', { config: { pubKey: false } }, async (request, reply) => {
    const svg = posters.get(request.params.file)
    return svg ? sendPicture(reply, svg) : notFound(reply)
  })
}
