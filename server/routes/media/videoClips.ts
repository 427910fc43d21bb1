/*
 * Serves promotion and post videos to players that may ask for parts of a file. Each route first
 * checks the name against its fixed list, then gives the clip's bytes to `sendClip`, which answers
 * 200, 206 or 416 according to the Range header.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { notFound } from '../../lib/pictures'
import { PROMO_VIDEOS, RANGE, postClip, promoClip } from '../../domains/videoClips'
import { POST_CLIPS } from '../../data/articles'

export default async function videoClipsMediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/system/video/:file', async (request, reply) => {
    if (!PROMO_VIDEOS.includes(request.params.file)) return notFound(reply)
    return sendClip(request, reply, promoClip(), 'video/mp4')
  })
  // The posts' short videos.
  app.get<{ Params: { file: string } }>('/media/clips/:file', async (request, reply) => {
    if (!POST_CLIPS.includes(request.params.file)) return notFound(reply)
    return sendClip(request, reply, postClip(request.params.file), 'video/webm')
  })
}

/** A clip whole, or the byte range the player asks for. */
function sendClip(request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400')
  const range = RANGE.exec(request.headers.range ?? '')
  // Without a usable range, including one with neither number, the whole clip goes out with status
  // 200.
  if (!range || (!range[1] && !range[2])) return reply.send(body)
  // With no first number the second counts back from the end: for 1000 bytes, `bytes=-200` starts
  // at 800, and `bytes=-5000` is held at 0.
  const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]))
  // For 1000 bytes, `bytes=100-` and `bytes=100-5000` both end at 999, the last byte.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1
  if (start >= body.length || start > end) return reply.code(416).header('content-range', `bytes */${body.length}`).send()
  // `end` is included in the range but `subarray` stops before its second argument, hence the + 1.
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1))
}
