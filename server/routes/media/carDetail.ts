/*
 * Serves the car detail page's pictures, the riders picture and the car documents by file name.
 * Pictures are looked up or drawn by the data modules, while a document is made on request from
 * the parts of its name. Names that yield nothing get the not-found answer.
 */
import type { FastifyInstance } from 'fastify'
import { documentPdf } from '../../data/carDetailSeed'
import { RIDERS_SAFE, carDetailPicture } from '../../data/carDetailPictures'
import { SYSTEM_PICTURES } from '../../data/systemPictures'
import { notFound, sendPicture, sendPictureOrNotFound } from '../../lib/pictures'

export default async function carDetailMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/media/system/image/carDetail/*', { config: { pubKey: false } }, async (request, reply) =>
    // The car lists' pictures of the same folder stay theirs.
    sendPictureOrNotFound(reply, SYSTEM_PICTURES[`system/image/carDetail/${request.params['*']}`] ?? carDetailPicture(request.params['*'])),
  )

  app.get('/media/system/image/riders/safe.png', { config: { pubKey: false } }, async (_request, reply) => sendPictureOrNotFound(reply, RIDERS_SAFE))

  app.get<{ Params: { file: string } }>('/media/carDoc/:file', { config: { pubKey: false } }, async (request, reply) => {
    const file = request.params.file
    // A name is letters, a dash, one digit and an extension: 'policy-2.pdf' becomes a PDF titled
    // 'policy document 2'.
    const match = /^([a-z]+)-(\d)\.(pdf|png)$/i.exec(file)
    if (!match) return notFound(reply)
    // The pattern ignores case, so 'PDF' has to be lowered before the comparison.
    if (match[3].toLowerCase() === 'pdf') return reply.type('application/pdf').send(documentPdf(`${match[1]} document ${match[2]}`))
    // The only request text placed in the markup is a single digit, so it needs no escaping.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#f7f8fa"/><text x="300" y="400" font-size="40" text-anchor="middle" fill="#333">保单 ${match[2]}</text></svg>`
    return sendPicture(reply, svg)
  })
}
