/*
 * Serves owner query exports as spreadsheets and VIN plates drawn from a table. An export is
 * looked up in the kit's map by its file name without the extension, and its file is built for
 * each download.
 */
import type { FastifyInstance } from 'fastify'
import { VIN_PLATES, drawVinPlate } from '../../data/ownerQueries'
import { notFound, sendPicture } from '../../lib/pictures'
import { spreadsheet } from '../../lib/spreadsheet'
import { formatDate } from '../../lib/time'
import { ownerQueryKit } from '../../domains/ownerQuery'

export default async function ownerQueryMediaRoutes(app: FastifyInstance): Promise<void> {
  const { sheets } = ownerQueryKit(app)
  app.get<{ Params: { file: string } }>('/media/ownerQuery/export/:file', { config: { pubKey: false } }, async (request, reply) => {
    const sheet = sheets.get(request.params.file.replace(/\.xls$/, ''))
    if (!sheet) return notFound(reply)
    // The file name carries the date of the download, not that of the query; the sheet's own name
    // goes into the document.
    return reply
      .type('application/vnd.ms-excel')
      .header('content-disposition', `attachment; filename="owner-query-${formatDate(app.now())}.xls"`)
      .send(spreadsheet(sheet.name, sheet.rows))
  })

  app.get<{ Params: { file: string } }>('/media/vin/:file', { config: { pubKey: false } }, async (request, reply) => {
    const n = /^(\d)\.jpg$/.exec(request.params.file)
    // "1.jpg" takes the first plate; "0.jpg" asks for index -1 and ends as not found.
    const plate = n ? VIN_PLATES[Number(n[1]) - 1] : undefined
    return plate ? sendPicture(reply, drawVinPlate(plate)) : notFound(reply)
  })
}
