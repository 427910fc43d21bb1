import type { FastifyReply } from 'fastify'

/** A generated picture: SVG that may be cached for a while and can never run anything (it carries seed texts). */
export function sendSvg(reply: FastifyReply, svg: string, maxAgeSeconds = 86_400): FastifyReply {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', `public, max-age=${maxAgeSeconds}`)
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg)
}

/** The plain 404 of a picture or file that does not exist. */
export const notFound = (reply: FastifyReply): FastifyReply => reply.code(404).type('text/plain; charset=utf-8').send('not found')

/** A generated picture, or the plain 404 when there is none. */
export const sendSvgOrNotFound = (reply: FastifyReply, svg: string | null | undefined): FastifyReply => (svg ? sendSvg(reply, svg) : notFound(reply))
