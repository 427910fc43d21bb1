import { acceptUploads, uploadedFile } from '../../lib/multipart'
import type { FastifyInstance } from 'fastify'
import { ID_CARDS, drawIdFront } from '../../data/idCards'
import { requireUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import { lookReader } from '../../media/lookReader'
import { UPLOAD_LIMIT } from '../../domains/file'

export default async function registrationCarSourceRoutes(app: FastifyInstance): Promise<void> {
  const recogniseCard = lookReader(ID_CARDS, drawIdFront)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, UPLOAD_LIMIT)
  // The number of the card a photo of its front shows (one of the cards the stand-in draws).
  app.post('/carSource/identityCardOCR', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireUser }, async (request) => {
    const photo = await uploadedFile(request)
    if (!photo?.length) return fail(CODE.BAD_REQUEST, '请选择身份证人像面照片')
    const card = await recogniseCard(photo)
    if (!card) return fail(CODE.BAD_REQUEST, '未识别到身份证号码，请重新上传')
    return ok({ idNum: card.idNum })
  })
}
