import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { REPO_ROOT } from '../config'
import { notFound } from '../lib/pictures'

/**
 * The promotion videos of the media bucket that the app plays. Each is the
 * same small generated clip (server/media/clips/promo.mp4, three seconds of
 * a moving gradient in H.264, made with
 * `ffmpeg -f lavfi -i "gradients=s=360x640:d=3:speed=0.05:c0=0xc8102e:c1=0x1a1a1a:n=2,format=yuv420p" -r 15
 *  -c:v libx264 -profile:v baseline -crf 34 -movflags +faststart -an promo.mp4`); any other name is missing.
 */
export const PROMO_VIDEOS: readonly string[] = ['qgg.mp4', 'jimai.mp4', 'xuanchuan.mp4', 'juntucheyuan.mp4', 'pingxingjinkou.mp4']

let clip: Buffer | null = null
const promoClip = (): Buffer => (clip ??= readFileSync(path.join(REPO_ROOT, 'server', 'media', 'clips', 'promo.mp4')))

const RANGE = /^bytes=(\d*)-(\d*)$/

/** The promotion videos, whole or by byte range (the player seeks with ranges). */
export default async function videoClipRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/media/system/video/:file', async (request, reply) => {
    if (!PROMO_VIDEOS.includes(request.params.file)) return notFound(reply)
    const body = promoClip()
    reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400')
    const range = RANGE.exec(request.headers.range ?? '')
    if (!range || (!range[1] && !range[2])) return reply.send(body)
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1
    if (start >= body.length || start > end) return reply.code(416).header('content-range', `bytes */${body.length}`).send()
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${body.length}`).send(body.subarray(start, end + 1))
  })
}
