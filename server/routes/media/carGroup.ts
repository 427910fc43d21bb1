/*
 * Serves a car group's head picture or QR code by its number: 'qr-12.png' asks groupQrcode for 12,
 * and a name of another form gives not found.
 */
import type { FastifyInstance } from 'fastify'
import { groupHead, groupQrcode } from '../../data/carGroups'
import { sendPictureOrNotFound } from '../../lib/pictures'

export default async function carGroupMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/carGroup/:file', { config: { pubKey: false } }, async (request, reply) => {
    const m = /^(head|qr)-(\d+)\.png$/.exec(request.params.file)
    return sendPictureOrNotFound(reply, m ? (m[1] === 'head' ? groupHead(Number(m[2])) : groupQrcode(Number(m[2]))) : null)
  })
}
