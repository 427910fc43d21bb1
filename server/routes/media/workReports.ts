/*
 * Sends finished workbooks from the `exports` store of the work reports kit as downloads. Nothing
 * is built here, so a name with no entry is simply not found.
 */
import type { FastifyInstance } from 'fastify'
import { notFound } from '../../lib/pictures'
import { XLSX_TYPE } from '../../domains/rankings'
import { workReportsKit } from '../../domains/workReports'

/** The daily work report spreadsheets the platform wrote for an export. */
export default async function workReportsMediaRoutes(app: FastifyInstance): Promise<void> {
  const { exports } = workReportsKit(app)
  app.get<{ Params: { file: string } }>('/media/workReports/:file', { config: { pubKey: false } }, async (request, reply) => {
    // Entries are keyed without the extension: `abc.xlsx` looks up `abc`.
    const body = exports.get(request.params.file.replace(/\.xlsx$/, ''))
    if (!body) return notFound(reply)
    return reply.type(XLSX_TYPE).header('content-disposition', 'attachment; filename="work-reports.xlsx"').send(body)
  })
}
