/*
 * Builds a small spreadsheet on each request and sends it as a download, to be used as the
 * template for ranking figures.
 */
import type { FastifyInstance } from 'fastify'
import { writeSheet } from '../../lib/xlsx'
import { TEMPLATE_HEAD, XLSX_TYPE, rankingsKit } from '../../domains/rankings'

export default async function rankingsFileRoutes(app: FastifyInstance): Promise<void> {
  const { db } = rankingsKit(app)
  app.get('/file/achieveRankTemplate.xlsx', { config: { pubKey: false } }, async (_request, reply) => {
    // At most two staff not marked isDimission become sample rows with the figure 0; with none,
    // just the head row is written.
    const sample = db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 2)
    const body = writeSheet('业绩排行表', [TEMPLATE_HEAD, ...sample.map((s) => [s.empNo, 0])])
    return reply.type(XLSX_TYPE).header('content-disposition', 'attachment; filename="achieveRankTemplate.xlsx"').send(body)
  })
}
