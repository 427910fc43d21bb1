/*
 * Turns exported customer rows into a spreadsheet. The rows wait in the kit's map under the
 * export's key, and the file is built anew for each download; nothing here removes the entry, so
 * it can be fetched again.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../../lib/pictures'
import { spreadsheet } from '../../lib/spreadsheet'
import { feedbackPlanOf } from '../../domains/feedbackPlan'

export default async function feedbackPlanMediaRoutes(app: FastifyInstance): Promise<void> {
  const { sheets } = feedbackPlanOf(app)
  app.get<{ Params: { file: string } }>('/media/feedbackPlan/export/:file', { config: { pubKey: false } }, async (request, reply) => {
    const rows = sheets.get(request.params.file.replace(/\.xls$/, ''))
    if (!rows) return notFound(reply)
    return reply.type('application/vnd.ms-excel').header('content-disposition', 'attachment; filename="feedback-customers.xls"').send(spreadsheet('数据列表', rows))
  })
}
