/*
 * Takes in files, issues policies for cloud-style uploads and verifies what was uploaded. Direct
 * uploads are read from the form, typed by their bytes, stored under a random path and answered
 * with an absolute address. The cloud way takes three steps: the policy route records a key and
 * signature under a token, the file is posted to the bucket path, and the verify route looks it up
 * in the same store. The routes share the store, the policy map and the verify flag from one kit.
 */
import { acceptUploads } from '../../lib/multipart'
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { UploadPolicy } from '../../../src/api/types/platform'
import { requireUser } from '../../lib/auth'
import { originOf } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { drawMonogram } from '../../media/svg'
import { rasterize } from '../../media/raster'
import { placeOf, stampSvg } from '../../domains/file'
import { formatLocal } from '../../lib/time'
import { performanceOf } from '../../data/performance'
import { BUCKET_PATH, POLICY_LIMIT, POLICY_TTL_MS, UPLOAD_LIMIT, UPLOAD_PATH, extOfName, fileKit, fileOf, isCheckedCloudFile, isMedia, randomName, readForm, sniff } from '../../domains/file'

export default async function fileFileRoutes(app: FastifyInstance): Promise<void> {
  const { store, verify, policies, sign } = fileKit(app)
  // Uploads arrive whole as bytes; the form is read by the route.
  acceptUploads(app, UPLOAD_LIMIT)
  // The car and identity-card photos' upload address: pictures and videos only, stored as on "/file/upload".
  app.post('/file/uploadCar', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireUser }, async (request) => {
    const body = await fileOf(await readForm(request))
    if (!body || body.length === 0) return fail(CODE.BAD_REQUEST, '请选择文件')
    // The type is judged from the bytes, and the stored extension follows from it, so the name
    // given by the uploader plays no part.
    const kind = sniff(body)
    if (!isMedia(kind)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
    const path = `${UPLOAD_PATH}${randomName()}.${kind.ext}`
    store.put(path, { body, kind })
    return ok(originOf(request) + path)
  })

  app.post('/file/upload', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireUser }, async (request) => {
    const form = await readForm(request)
    const body = await fileOf(form)
    if (!body || body.length === 0) return fail(CODE.BAD_REQUEST, '请选择文件')
    const kind = sniff(body)
    // The media check is optional here, unlike on the car route: without isCheck set to 1, other
    // content is stored too.
    if (String(form?.get('isCheck') ?? '') === '1' && !isMedia(kind)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
    if (String(form?.get('watermarkType') ?? '') === '1') {
      // Only images can be stamped, so a video is refused here even though it passes the media
      // check.
      if (!/^image\//.test(kind.type)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
      // The platform stamps the proof itself: the signed-in name, its own clock, and the place the app sent.
      const place = placeOf(form?.get('param'))
      // The picture is redrawn with its stamp as a JPEG whatever its source format, which is why
      // path and kind below are fixed to jpg. The user is present because requireUser ran first.
      const stamped = await rasterize(stampSvg(body, kind.type, [request.user!.nickName, formatLocal(app.now()), place]), 'jpeg')
      const path = `${UPLOAD_PATH}${randomName()}.jpg`
      store.put(path, { body: stamped, kind: { type: 'image/jpeg', ext: 'jpg', inline: true }, trusted: true })
      // Records who stamped the picture and when, keyed by the stored path without the origin.
      performanceOf(app.db, app.now).stamped.set(path, { userId: request.user!.userId, at: app.now() })
      return ok(originOf(request) + path)
    }
    const path = `${UPLOAD_PATH}${randomName()}.${kind.ext}`
    store.put(path, { body, kind })
    return ok(originOf(request) + path)
  })

  app.get<{ Querystring: { fileName?: string } }>('/file/uploadPolicy', { preHandler: requireUser }, async (request) => {
    const now = app.now()
    // Expired policies are dropped. While the map is still full, live ones go as well, oldest
    // first, because a Map iterates in insertion order; this leaves room for the new one.
    for (const [token, issued] of policies) if (issued.expiresAt <= now || policies.size >= POLICY_LIMIT) policies.delete(token)
    // Taken from the ISO text, so the folder's eight digits are the UTC day, not the local one.
    const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '')
    const key = `car/${day}/${randomName()}.${extOfName(String(request.query.fileName ?? ''))}`
    const expiresAt = now + POLICY_TTL_MS
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(expiresAt).toISOString(), conditions: [{ key }] })).toString('base64')
    const token = randomBytes(24).toString('base64url')
    // The signature covers policy and key together, and the map entry below ties both to one
    // token, so the uploaded form has to repeat all of them unchanged.
    const signature = sign(policy + key)
    policies.set(token, { key, policy, signature, expiresAt })
    // q-key-time is start and end in whole seconds: a clock of 1999 ms gives a start of 1.
    return ok<UploadPolicy>({
      'cos-host': originOf(request) + BUCKET_PATH,
      key,
      policy,
      'q-sign-algorithm': 'sha1',
      'q-ak': 'stand-in',
      'q-key-time': `${Math.floor(now / 1000)};${Math.floor(expiresAt / 1000)}`,
      'q-signature': signature,
      'x-cos-security-token': token,
    })
  })

  app.get<{ Querystring: { url?: string; isCheck?: string; isVideoCover?: string } }>(
    '/file/uploadVerify',
    { preHandler: requireUser },
    async (request) => {
      let path: string
      try {
        const url = new URL(String(request.query.url ?? ''))
        // Only the path counts, not the host. Decoding throws on a malformed percent sequence, so
        // it sits in the try along with the URL parsing.
        path = decodeURIComponent(url.pathname)
      } catch {
        return fail(CODE.BAD_REQUEST, '文件地址有误')
      }
      // Addresses outside the bucket path are not looked up, so a file from the direct upload
      // routes gets the same answer as one that does not exist.
      const file = path.startsWith(BUCKET_PATH) ? store.get(path) : undefined
      if (!file) return fail(CODE.BAD_REQUEST, '文件不存在或未上传完成')
      // A one-time switch: it clears itself before refusing, so the next call goes through. It
      // comes after the lookup, so a missing file does not use it up.
      if (verify.refuseNext) {
        verify.refuseNext = false
        return fail(CODE.BAD_REQUEST, '文件校验未通过，请重新上传')
      }
      if (String(request.query.isCheck ?? '') === '1' && !isCheckedCloudFile(file.kind)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
      if (String(request.query.isVideoCover ?? '') !== '1') return ok(null)
      if (!file.kind.type.startsWith('video/')) return fail(CODE.BAD_REQUEST, '不是视频文件')
      const coverPath = `${path}.cover.jpg`
      // The cover is a drawn placeholder seeded with the path, not a frame of the video. Its path
      // derives from the video's, so verifying again arrives at the same address.
      const cover = await rasterize(drawMonogram({ key: path, letter: '▶', caption: '视频', size: 400 }), 'jpeg')
      store.put(coverPath, { body: cover, kind: { type: 'image/jpeg', ext: 'jpg', inline: true }, trusted: true })
      const origin = originOf(request)
      return ok({ url: origin + path, coverUrl: origin + coverPath })
    },
  )
}
