/*
 * Serves two kinds of picture: signature PNGs taken from the store the reports kit shares, and
 * licences drawn on request from a fixed list. A name that finds nothing ends in `notFound`.
 */
import type { FastifyInstance } from 'fastify'
import { LICENCES, drawLicence } from '../../data/licences'
import { notFound, sendPicture } from '../../lib/pictures'
import { reportsKit } from '../../domains/reports'

export default async function reportsMediaRoutes(app: FastifyInstance): Promise<void> {
  const { signatures } = reportsKit(app)
  app.get<{ Params: { file: string } }>('/media/sign/:file', { config: { pubKey: false } }, async (request, reply) => {
    const signature = signatures.get(request.params.file)
    if (!signature) return notFound(reply)
    return reply.type('image/png').header('cache-control', 'private, max-age=3600').send(signature.picture)
  })

  app.get<{ Params: { file: string } }>('/media/licence/:file', { config: { pubKey: false } }, async (request, reply) => {
    const n = /^(\d)\.jpg$/.exec(request.params.file)
    // File names count from 1: `2.jpg` draws `LICENCES[1]`, while `0.jpg` looks at index -1 and
    // finds nothing.
    const licence = n ? LICENCES[Number(n[1]) - 1] : undefined
    return licence ? sendPicture(reply, drawLicence(licence)) : notFound(reply)
  })
}
