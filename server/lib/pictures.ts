import type { FastifyReply } from 'fastify'
import { mimeOf, rasterFormatOf, rasterize } from '../media/raster'
import { isOwnFile } from './body'

/**
 * A generated picture, sent as the bucket sends its pictures: a raster
 * (JPEG for ".jpg" addresses, WebP otherwise) that may be cached for a while.
 * The drawing is rendered once and kept; browsers never parse the drawing itself.
 */
export async function sendPicture(reply: FastifyReply, svg: string, maxAgeSeconds = 86_400): Promise<FastifyReply> {
  const format = rasterFormatOf(reply.request.url)
  const body = await rasterize(svg, format)
  return reply.type(mimeOf(format)).header('cache-control', `public, max-age=${maxAgeSeconds}`).send(body)
}

/** The plain 404 of a picture or file that does not exist. */
export const notFound = (reply: FastifyReply): FastifyReply => reply.code(404).type('text/plain; charset=utf-8').send('not found')

/** A generated picture, or the plain 404 when there is none. */
export const sendPictureOrNotFound = (reply: FastifyReply, svg: string | null | undefined): Promise<FastifyReply> | FastifyReply =>
  svg ? sendPicture(reply, svg) : notFound(reply)

/**
 * A picture address that a user hands in, as the stored path on the
 * platform's own store ("/media/…"): the path itself, or the path under the
 * platform's origin (the own-file rule of `isOwnFile`). Empty for none, null
 * for an address anywhere else.
 */
export function storedPicture(address: unknown, origin: string): string | null {
  const value = typeof address === 'string' ? address.trim() : ''
  if (!value) return ''
  return isOwnFile(origin, value) ? new URL(value, origin).pathname : null
}
