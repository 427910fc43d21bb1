/*
 * Serves system pictures through a wildcard, so names may contain slashes: `/media/system/a/b.png`
 * looks up the key `system/a/b.png` in `SYSTEM_PICTURES`.
 */
import type { FastifyInstance } from 'fastify'
import { SYSTEM_PICTURES } from '../../data/systemPictures'
import { sendPictureOrNotFound } from '../../lib/pictures'

export default async function usedCarsMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/media/system/*', { config: { pubKey: false } }, async (request, reply) => {
    return sendPictureOrNotFound(reply, SYSTEM_PICTURES[`system/${request.params['*']}`])
  })
}
