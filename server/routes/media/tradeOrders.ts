/*
 * Makes up the maintenance PDFs and hand-over photos of the seeded trade orders from the file name
 * alone. No order is looked up: the name's pattern decides between PDF, photo and not found.
 */
import type { FastifyInstance } from 'fastify'
import { MAINTENANCE_MEDIA } from '../../data/tradeOrders'
import { notFound, sendPicture } from '../../lib/pictures'
import { simplePdf } from '../../media/contractPictures'

export default async function tradeOrdersMediaRoutes(app: FastifyInstance): Promise<void> {
  // The seeded maintenance records and hand-over photos.
  app.get<{ Params: { file: string } }>(`${MAINTENANCE_MEDIA}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const file = request.params.file
    // `maintenance-7.pdf` prints `maintenance-7` as its second line, so each record can be told
    // apart.
    if (/^maintenance-\d+\.pdf$/.test(file)) return reply.type('application/pdf').send(simplePdf(['Maintenance record', file.replace('.pdf', ''), 'Juntu Cheyuan']))
    const photo = /^handover-\d+-(\d)\.jpg$/.exec(file)
    if (!photo) return notFound(reply)
    // The last digit picks the car's colour: `handover-5-1.jpg` is blue, `handover-5-2.jpg` red.
    const hue = photo[1] === '1' ? '#3a5f8a' : '#8a3a3a'
    return sendPicture(reply, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450"><rect width="600" height="450" fill="#dfe6ee"/><rect x="90" y="170" width="420" height="150" rx="40" fill="${hue}"/><circle cx="190" cy="330" r="42" fill="#222"/><circle cx="410" cy="330" r="42" fill="#222"/></svg>`)
  })
}
