/*
 * Draws the push icons and posters as monograms, chosen by kind and number from two lists.
 */
import type { FastifyInstance } from 'fastify'
import { notFound, sendPicture } from '../../lib/pictures'
import { drawMonogram } from '../../media/svg'
import { ICON_LETTERS, POSTER_CAPTIONS } from '../../domains/messageCentre'

export default async function messageCentreMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/push/:file', { config: { pubKey: false } }, async (request, reply) => {
    // A name that does not match leaves kind undefined and n as NaN, so both tests below fail and
    // the reply is not found.
    const [, kind, num] = /^(icon|poster)-([1-9])\.webp$/.exec(request.params.file) ?? []
    const n = Number(num)
    if (kind === 'icon' && n <= ICON_LETTERS.length) return sendPicture(reply, drawMonogram({ key: `push-icon-${n}`, letter: ICON_LETTERS[n - 1], size: 120 }))
    // Numbers start at 1, so "poster-2.webp" takes caption 1. The pattern allows one digit, so
    // entries past the ninth cannot be reached.
    if (kind === 'poster' && n <= POSTER_CAPTIONS.length) {
      return sendPicture(reply, drawMonogram({ key: `push-poster-${n}`, letter: '骏', caption: POSTER_CAPTIONS[n - 1], size: 600 }))
    }
    return notFound(reply)
  })
}
