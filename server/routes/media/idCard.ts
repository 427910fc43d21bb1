/*
 * Serves ID card pictures: one fixed back, and fronts drawn from a table.
 */
import type { FastifyInstance } from 'fastify'
import { ID_BACK, ID_CARDS, drawIdFront } from '../../data/idCards'
import { sendPictureOrNotFound } from '../../lib/pictures'

export default async function idCardMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/idcard/:file', { config: { pubKey: false } }, async (request, reply) => {
    if (request.params.file === 'back.png') return sendPictureOrNotFound(reply, ID_BACK)
    // File numbers start at 1 and the table at 0, so "front-1.png" takes entry 0. "front-0.png"
    // asks for index -1, finds undefined and ends as not found.
    const n = /^front-(\d)\.png$/.exec(request.params.file)
    const card = n ? ID_CARDS[Number(n[1]) - 1] : undefined
    return sendPictureOrNotFound(reply, card ? drawIdFront(card) : null)
  })
}
