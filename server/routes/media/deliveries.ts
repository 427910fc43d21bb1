/*
 * Draws a placeholder photo from the file name alone, with no lookup, so the same name gives the
 * same picture each time.
 */
import type { FastifyInstance } from 'fastify'
import { DELIVERY_MEDIA } from '../../data/deliveries'
import { notFound, sendPicture } from '../../lib/pictures'

export default async function deliveriesMediaRoutes(app: FastifyInstance): Promise<void> {
  // The seeded photos of the deliveries.
  app.get<{ Params: { file: string } }>(`${DELIVERY_MEDIA}:file`, { config: { pubKey: false } }, async (request, reply) => {
    const match = /^([a-z]+)-(\d+)\.jpg$/.exec(request.params.file)
    if (!match) return notFound(reply)
    // The word's length and the number choose the hue: "front-2.jpg" gives (5 * 47 + 2 * 31) % 360
    // = 297. Words of equal length with the same number share a colour.
    const hue = (match[1].length * 47 + Number(match[2]) * 31) % 360
    return sendPicture(
      reply,
      `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="600"><rect width="450" height="600" fill="hsl(${hue},35%,88%)"/><rect x="60" y="90" width="330" height="420" rx="16" fill="#ffffff"/><rect x="100" y="150" width="250" height="18" fill="hsl(${hue},45%,45%)"/><rect x="100" y="200" width="200" height="12" fill="#bbbbbb"/><rect x="100" y="230" width="220" height="12" fill="#bbbbbb"/><rect x="100" y="260" width="180" height="12" fill="#bbbbbb"/></svg>`,
    )
  })
}
