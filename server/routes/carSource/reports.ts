/*
 * Reads the photo of a vehicle licence for a signed-in user and returns the VIN, owner and plate
 * that recogniseLicence finds, without storing them here.
 */
import { acceptUploads, uploadedFile } from '../../lib/multipart'
import type { FastifyInstance } from 'fastify'
import { isVin } from '../../data/licences'
import { requireUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import { recogniseLicence } from '../../media/licenceReader'
import { LICENCE_LIMIT } from '../../domains/reports'

export default async function reportsCarSourceRoutes(app: FastifyInstance): Promise<void> {
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, LICENCE_LIMIT)
  app.post('/carSource/vehicleLicense', { config: { pubKey: false }, bodyLimit: LICENCE_LIMIT, preHandler: requireUser }, async (request) => {
    const picture = await uploadedFile(request)
    if (!picture?.length) return fail(CODE.BAD_REQUEST, '请选择行驶证照片')
    const licence = await recogniseLicence(picture)
    // An unreadable licence is still a success, with empty fields; only a missing or empty upload
    // is refused.
    if (!licence) return ok({ vin: '', ownerName: '', carNo: '' })
    // The car-source form also takes the plate.
    return ok(licence.vin ? { vin: licence.vin, ownerName: licence.owner, carNo: licence.plate, checkIsVin: isVin(licence.vin) } : { vin: '', ownerName: licence.owner, carNo: licence.plate })
  })
}
