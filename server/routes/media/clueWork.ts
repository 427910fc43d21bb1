/*
 * Serves the media of the clue work pages: staff monograms, spreadsheet downloads and pictures
 * from fixed tables. Sheets and staff rows come from the kit, so a download finds a sheet only if
 * it was put in that map beforehand. The wildcard routes rebuild the full table key from their own
 * prefix and the rest of the path.
 */
import type { FastifyInstance } from 'fastify'
import { CLUE_MEDIA, CLUE_SYSTEM_PICTURES } from '../../data/cluePictures'
import { SYSTEM_PICTURES } from '../../data/systemPictures'
import { notFound, sendPicture, sendPictureOrNotFound } from '../../lib/pictures'
import { formatDate } from '../../lib/time'
import { drawMonogram } from '../../media/svg'
import { clueWorkKit, spreadsheet } from '../../domains/clueWork'

export default async function clueWorkMediaRoutes(app: FastifyInstance): Promise<void> {
  const { sheets, staffRow } = clueWorkKit(app)
  app.get<{ Params: { file: string } }>('/media/staff/:file', { config: { pubKey: false } }, async (request, reply) => {
    // The extension is optional: "a.webp" and "a" look up the same row.
    const row = staffRow(request.params.file.replace(/\.webp$/, ''))
    if (!row) return notFound(reply)
    // The letter is the last character of the name, so "Anna" gives "a".
    return sendPicture(reply, drawMonogram({ key: row.staffId, letter: row.staffName.slice(-1), size: 160 }))
  })

  app.get<{ Params: { file: string } }>('/media/sheet/:file', { config: { pubKey: false } }, async (request, reply) => {
    const sheet = sheets.get(request.params.file.replace(/\.xls$/, ''))
    if (!sheet) return notFound(reply)
    // A header cannot carry a Chinese sheet name as it is, so the name travels percent-encoded in
    // the filename* form. The date is the day of the download.
    return reply
      .type('application/vnd.ms-excel; charset=utf-8')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(`${sheet.name}-${formatDate(app.now())}`)}.xls`)
      .send(spreadsheet(sheet.name, sheet.rows))
  })

  // ——— Pictures ———

  app.get<{ Params: { '*': string } }>('/media/system/image/todayWork/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/todayWork/${request.params['*']}`]),
  )

  app.get<{ Params: { '*': string } }>('/media/system/image/carDetail/hotIcon/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/carDetail/hotIcon/${request.params['*']}`]),
  )

  // The clue table wins when both tables hold the key; the system table is asked only when the
  // first lookup yields nothing.
  app.get<{ Params: { '*': string } }>('/media/system/image/packageImg/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/packageImg/${request.params['*']}`] ?? SYSTEM_PICTURES[`system/image/packageImg/${request.params['*']}`]),
  )

  app.get<{ Params: { file: string } }>('/media/clue/:file', { config: { pubKey: false } }, (request, reply) => sendPictureOrNotFound(reply, CLUE_MEDIA[request.params.file]))
}
