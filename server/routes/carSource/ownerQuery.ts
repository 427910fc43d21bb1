/*
 * Lets staff send a photo of a VIN plate and get the number back as text. The upload is read
 * whole, handed to recogniseVin, and nothing is stored by the route.
 */
import { acceptUploads, uploadedFile } from '../../lib/multipart'
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import { UPLOAD_LIMIT, ownerQueryKit } from '../../domains/ownerQuery'

export default async function ownerQueryCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const { recogniseVin } = ownerQueryKit(app)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, UPLOAD_LIMIT)
  app.post('/carSource/vinOCR', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireStaff() }, async (request) => {
    const photo = await uploadedFile(request)
    if (!photo?.length) return fail(CODE.BAD_REQUEST, '请选择车架号照片')
    const plate = await recogniseVin(photo)
    // A plate found without a readable number counts as not recognised, so a success reply carries
    // a VIN.
    if (!plate?.vin) return fail(CODE.BAD_REQUEST, '未识别到车架号，请手动输入')
    return ok({ vin: plate.vin })
  })
}
