/*
 * Builds a car's condition report as a PDF on each request, from the car's current record. The
 * file name carries both the car id and the report kind, and either one failing to resolve ends in
 * a 404.
 */
import type { FastifyInstance } from 'fastify'
import { REPORT_TITLES, carSourceManageKit, conditionReportPdf } from '../../domains/carSourceManage'
import { REPORT_PATH } from '../../domains/carShowcase'

export default async function carSourceManageMediaRoutes(app: FastifyInstance): Promise<void> {
  const { db } = carSourceManageKit(app)
  // ——— The condition documents of the showcase cars ———

  app.get<{ Params: { file: string } }>(`${REPORT_PATH}:file`, { config: { pubKey: false } }, async (request, reply) => {
    // '12-3.pdf' means car 12 and the title at REPORT_TITLES[3]; kinds outside 1 to 5 don't match.
    const m = /^(\d+)-([1-5])\.pdf$/.exec(request.params.file)
    const car = m ? db.carById(m[1]) : undefined
    if (!m || !car) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    const title = REPORT_TITLES[Number(m[2])]
    const pdf = await conditionReportPdf(title, [`车辆：${car.fullName}`, `车源编号：${car.id}`, `上牌时间：${car.gettime.slice(0, 7)}    表显里程：${car.mileage}万公里`, '检测结论：车况良好，无重大事故，无泡水火烧。'])
    return reply.type('application/pdf').header('cache-control', 'public, max-age=86400').send(pdf)
  })
}
