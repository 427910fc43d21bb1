import { readFileSync } from 'node:fs'
import path from 'node:path'
import { REPO_ROOT } from '../config'

/**
 * The videos of the media bucket that the app plays: the promotion videos and
 * the earnest-money refund's demonstration ("RefundShow.mp4"). Each is the
 * same small generated clip (server/media/clips/promo.mp4, three seconds of
 * a moving gradient in H.264, made with
 * `ffmpeg -f lavfi -i "gradients=s=360x640:d=3:speed=0.05:c0=0xc8102e:c1=0x1a1a1a:n=2,format=yuv420p" -r 15
 *  -c:v libx264 -profile:v baseline -crf 34 -movflags +faststart -an promo.mp4`); any other name is missing.
 */
export const PROMO_VIDEOS: readonly string[] = ['qgg.mp4', 'ship.mp4', 'jimai.mp4', 'xuanchuan.mp4', 'juntucheyuan.mp4', 'pingxingjinkou.mp4', 'RefundShow.mp4']

export let clip: Buffer | null = null

export const promoClip = (): Buffer => (clip ??= readFileSync(path.join(REPO_ROOT, 'server', 'media', 'clips', 'promo.mp4')))

const posts = new Map<string, Buffer>()

/**
 * A post's short video: server/media/clips/post-N.webm, three seconds of a
 * drawn canvas (a ball falling over a plain ground) in VP8, recorded by the
 * journeys' chromium through MediaRecorder at 360 × 640 and 15 frames a second.
 */
export function postClip(file: string): Buffer {
  let body = posts.get(file)
  if (!body) {
    body = readFileSync(path.join(REPO_ROOT, 'server', 'media', 'clips', file))
    posts.set(file, body)
  }
  return body
}

export const RANGE = /^bytes=(\d*)-(\d*)$/
