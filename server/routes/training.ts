/*
 * Answers one staff-only request with four fixed courses, built anew each time so that their
 * addresses carry the request's origin.
 */
import type { FastifyInstance } from 'fastify'
import { CLIP_PATH } from '../data/carDetailSections'
import { requireStaff } from '../lib/auth'
import { originOf } from '../lib/body'
import { ok } from '../lib/envelope'

/** The staff's training courses: a lesson video each and its courseware (a PDF, a spreadsheet, a picture, and one without a file). */
export default async function trainingRoutes(app: FastifyInstance): Promise<void> {
  app.post('/training/trainingModulesList', { preHandler: requireStaff() }, async (request) => {
    const origin = originOf(request)
    const cars = app.db.cars
    // Covers are the first pictures of the first four cars, so the car list must hold at least
    // four or reading the id throws. The courses share one video clip. A missing description or
    // courseware is left out of the object, not sent as empty text.
    const course = (i: number, name: string, description: string | undefined, courseware: string | undefined) => ({
      name,
      ...(description ? { description } : {}),
      videoCover: `${origin}/media/car/${cars[i].id}/0.jpg`,
      videoUrl: origin + CLIP_PATH,
      ...(courseware === undefined ? {} : { coursewareUrl: origin + courseware }),
    })
    return ok([
      course(0, '二手车评估实务', '车况检测要点与定价方法', '/media/training/evaluation.pdf'),
      course(1, '客户跟进与邀约', '线索分级与回访节奏', '/media/training/follow-up.xlsx'),
      course(2, '金融方案讲解', undefined, '/media/training/finance.png'),
      course(3, '交付与售后服务', '交付流程与常见问题', undefined),
    ])
  })
}
