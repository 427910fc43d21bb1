/*
 * Draws the monogram pictures of the virtual chat owners by number, up to as many as
 * VIRTUAL_PICTURES lists.
 */
import type { FastifyInstance } from 'fastify'
import { VIRTUAL_PICTURES } from '../../data/groups'
import { notFound, sendPicture } from '../../lib/pictures'
import { drawMonogram } from '../../media/svg'
import { VIRTUAL_LETTERS } from '../../domains/chatGroup'

export default async function chatGroupMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/chat/virtual/:file', { config: { pubKey: false } }, async (request, reply) => {
    // A name that doesn't match becomes 0, which the next line refuses. '3.webp' gives 3 and takes
    // the letter at index 2.
    const n = Number(/^([1-9])\.webp$/.exec(request.params.file)?.[1] ?? 0)
    if (!n || n > VIRTUAL_PICTURES.length) return notFound(reply)
    return sendPicture(reply, drawMonogram({ key: `virtual-owner-${n}`, letter: VIRTUAL_LETTERS[n - 1], size: 240 }))
  })
}
