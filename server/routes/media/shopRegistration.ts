/*
 * Serves the pictures of shop registration: business licences drawn from a numbered list, and
 * ready pictures looked up by file name. Both routes pass null for an unknown name and leave the
 * not-found answer to `sendPictureOrNotFound`.
 */
import type { FastifyInstance } from 'fastify'
import { BUSINESS_LICENCES, REGISTER_PICTURES, drawBusinessLicence } from '../../data/businessLicences'
import { sendPictureOrNotFound } from '../../lib/pictures'

export default async function shopRegistrationMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/businessLicence/:file', { config: { pubKey: false } }, async (request, reply) => {
    const n = /^licence-(\d)\.png$/.exec(request.params.file)
    // `licence-1.png` is the first entry, index 0; a digit beyond the list gives undefined and so
    // null.
    const licence = n ? BUSINESS_LICENCES[Number(n[1]) - 1] : undefined
    return sendPictureOrNotFound(reply, licence ? drawBusinessLicence(licence) : null)
  })
  app.get<{ Params: { file: string } }>('/media/system/image/storeRegister/:file', { config: { pubKey: false } }, async (request, reply) =>
    sendPictureOrNotFound(reply, REGISTER_PICTURES[request.params.file] ?? null),
  )
}
