/*
 * Reads a business licence from an uploaded photo and returns its fields for the registration
 * form. The recogniser is built once at registration from the known licences and the function that
 * draws them, then shared by all requests.
 */
import type { FastifyInstance } from 'fastify'
import type { LicenceFields } from '../../src/api/registration'
import { BUSINESS_LICENCES, drawBusinessLicence } from '../data/businessLicences'
import { UPLOAD_LIMIT } from '../domains/file'
import { CODE, fail, ok } from '../lib/envelope'
import { acceptUploads, uploadedFile } from '../lib/multipart'
import { lookReader } from '../media/lookReader'

export default async function storeRoutes(app: FastifyInstance): Promise<void> {
  const recognise = lookReader(BUSINESS_LICENCES, drawBusinessLicence)
  acceptUploads(app, UPLOAD_LIMIT)
  // The fields of a business licence a photo shows (one of the licences the stand-in draws); the photo is read, not kept.
  app.post('/store/storeInfo/entLicense', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT }, async (request) => {
    const photo = await uploadedFile(request)
    // A missing file and an empty one get the same answer.
    if (!photo?.length) return fail(CODE.BAD_REQUEST, '请选择营业执照照片')
    const licence = await recognise(photo)
    // A photo that matches no known licence is refused, so no partly filled result is returned.
    if (!licence) return fail(CODE.BAD_REQUEST, '未识别到营业执照，请重新上传')
    return ok<LicenceFields>({ companyName: licence.companyName, creditCode: licence.creditCode, realName: licence.legalPerson, addressDetails: licence.address })
  })
}
