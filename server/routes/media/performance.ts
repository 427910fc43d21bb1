/*
 * Sends spreadsheet bodies that already lie finished in the kit's exports map. Nothing is computed
 * here, so a download shows the figures as they were when the file was written. The key is the
 * file name without ".xlsx".
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../../lib/pictures'
import { XLSX_TYPE } from '../../domains/rankings'
import { performanceSheetsKit } from '../../domains/performanceSheets'

/** The performance ranking spreadsheets the platform wrote for an export. */
export default async function performanceMediaRoutes(app: FastifyInstance): Promise<void> {
  const { state } = performanceSheetsKit(app)
  app.get<{ Params: { file: string } }>('/media/performance/:file', { config: { pubKey: false } }, async (request, reply) => {
    const body = state.exports.get(request.params.file.replace(/\.xlsx$/, ''))
    if (!body) return notFound(reply)
    return reply.type(XLSX_TYPE).header('content-disposition', 'attachment; filename="performance.xlsx"').send(body)
  })
}
