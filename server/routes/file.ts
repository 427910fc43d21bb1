/*
 * Takes files in by two routes and serves them back from one in-memory store, where a file's URL
 * path is also its key. A direct upload is checked, optionally stamped with a watermark, and
 * stored in a single request. The cloud route takes three: ask for a policy, post the form with
 * the policy's values to the bucket path, then have the stored file verified. The type is worked
 * out from the file's bytes when it is stored, and that result later decides the checks and the
 * reply headers.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../lib/auth'
import { originOf } from '../lib/body'
import { notFound } from '../lib/pictures'
import { CODE, fail, ok } from '../lib/envelope'
import { drawMonogram, escapeXml } from '../media/svg'
import { formatLocal } from '../lib/time'
import { performanceOf } from '../data/performance'
import type { DomainOptions } from './index'
import { rasterize } from '../media/raster'

/** Larger uploads are answered with HTTP 413. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024
/** What the stand-in keeps in memory at most; the oldest files go first. */
const STORE_LIMIT = 256 * 1024 * 1024
/**
 * Thirty minutes, 1,800,000 ms, from issue to expiry.
 */
const POLICY_TTL_MS = 30 * 60 * 1000
const POLICY_LIMIT = 2000

/**
 * Both prefixes serve as route and as the start of the store's keys, so they must keep their
 * leading and trailing slash.
 */
export const UPLOAD_PATH = '/media/upload/'
export const BUCKET_PATH = '/media/cos/'

interface Kind {
  type: string
  ext: string
  /** Pictures and videos show in the page; anything else is only ever downloaded. */
  inline: boolean
}

/**
 * Unrecognised bytes are accepted under this kind and served as a plain download.
 */
const OTHER: Kind = { type: 'application/octet-stream', ext: 'bin', inline: false }

/** The kind of a file by its first bytes; its name and declared type are not trusted. */
export function sniff(body: Buffer): Kind {
  // Latin-1 turns each byte into one character, so signatures with bytes above 0x7f compare
  // exactly; UTF-8 decoding would alter them. Ranges past the end give shorter text, so a tiny
  // file simply matches nothing.
  const ascii = (from: number, to: number) => body.subarray(from, to).toString('latin1')
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg', inline: true }
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return { type: 'image/png', ext: 'png', inline: true }
  if (ascii(0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif', inline: true }
  // WebP and WAV share the RIFF wrapper. Bytes 4 to 8 hold a size that differs by file, so the
  // format name at 8 to 12 decides.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp', inline: true }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return { type: 'audio/wav', ext: 'wav', inline: true }
  // The box name sits after a four-byte size. Only the brand "qt" means QuickTime; every other
  // brand is treated as MP4.
  if (ascii(4, 8) === 'ftyp') return ascii(8, 10) === 'qt' ? { type: 'video/quicktime', ext: 'mov', inline: true } : { type: 'video/mp4', ext: 'mp4', inline: true }
  // This is the general EBML signature, so other Matroska files are reported as WebM too.
  if (ascii(0, 4) === '\x1aE\xdf\xa3') return { type: 'video/webm', ext: 'webm', inline: true }
  if (ascii(0, 5) === '%PDF-') return { type: 'application/pdf', ext: 'pdf', inline: false }
  // Newer Office documents are ZIP archives inside, so an .xlsx is also reported as zip.
  if (ascii(0, 4) === 'PK\x03\x04') return { type: 'application/zip', ext: 'zip', inline: false }
  if (body.subarray(0, 4).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0]))) return { type: 'application/vnd.ms-excel', ext: 'xls', inline: false }
  return OTHER
}

/** The place of a watermark's `param` (JSON text); the name in it is not trusted. */
function placeOf(param: FormDataEntryValue | null | undefined): string {
  // A missing `param` becomes '', which JSON.parse rejects, and the text "null" fails on the
  // property read. Both end in the catch, so a bad place leaves the watermark without one and does
  // not fail the upload.
  try {
    const address = (JSON.parse(String(param ?? '')) as { address?: unknown }).address
    return typeof address === 'string' ? address.slice(0, 60) : ''
  } catch {
    return ''
  }
}

/** A photo with the watermark band along its foot. */
function stampSvg(body: Buffer, type: string, lines: string[]): string {
  // Empty lines go before positions are given out, so a missing place leaves no gap in the band.
  const shown = lines.filter(Boolean)
  // Baselines are 44 apart from 760: three lines sit at 760, 804 and 848, inside the band that
  // runs from 720 to 900. The text is escaped because a nickname or place may contain markup
  // characters.
  const band = shown.map((line, i) => `<text x="32" y="${760 + i * 44}" font-family="sans-serif" font-size="34" fill="#fff">${escapeXml(line)}</text>`).join('')
  // "slice" scales the photo until it covers the frame and crops the rest evenly: a 1200 by 1600
  // photo loses 350 at the top and 350 at the bottom.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900">` +
    `<rect width="1200" height="900" fill="#000"/><image href="data:${type};base64,${body.toString('base64')}" width="1200" height="900" preserveAspectRatio="xMidYMid slice"/>` +
    `<rect y="720" width="1200" height="180" fill="rgba(0,0,0,0.45)"/>${band}</svg>`
  )
}

/**
 * Narrower than `inline`: WAV audio is shown in the page but does not count as media here.
 */
const isMedia = (kind: Kind) => /^(image|video)\//.test(kind.type)
/** What a checked cloud file may be: pictures, videos, and the PDF documents of car reports. */
const isCheckedCloudFile = (kind: Kind) => isMedia(kind) || kind.type === 'application/pdf'

interface StoredFile {
  body: Buffer
  kind: Kind
  /** Made by the server itself (a video cover), not uploaded. */
  trusted?: boolean
}

/** Uploaded files by path, in memory, oldest dropped past the limit. */
class FileStore {
  private files = new Map<string, StoredFile>()
  private bytes = 0

  put(path: string, file: StoredFile): void {
    // Removing an earlier file at this path first keeps its size from being counted twice, and
    // moves the path to the end of the Map's order, so it counts as the newest.
    this.delete(path)
    this.files.set(path, file)
    this.bytes += file.body.length
    // Runs from oldest to newest and stops once the total fits. With 250 MB stored in 10 MB files,
    // another 10 MB makes 260, and dropping the oldest brings it back to 250. The file just added
    // comes last and is never dropped.
    for (const [oldest] of this.files) {
      if (this.bytes <= STORE_LIMIT || oldest === path) break
      this.delete(oldest)
    }
  }

  get(path: string): StoredFile | undefined {
    // Reading does not renew a file's place; age is counted from when it was written.
    return this.files.get(path)
  }

  private delete(path: string): void {
    const old = this.files.get(path)
    if (!old) return
    // `bytes` must change together with the Map, or the limit would be measured against a wrong
    // total.
    this.bytes -= old.body.length
    this.files.delete(path)
  }
}

/**
 * The exact values handed to the client, kept so that the upload's form fields can be compared
 * with them.
 */
interface IssuedPolicy {
  key: string
  policy: string
  signature: string
  expiresAt: number
}

const randomName = () => randomBytes(12).toString('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // `timingSafeEqual` throws on buffers of unequal length, so the length is compared first; the
  // byte comparison then takes the same time wherever the texts differ.
  return x.length === y.length && timingSafeEqual(x, y)
}

async function readForm(request: FastifyRequest): Promise<FormData | null> {
  const body = request.body
  // The body is a Buffer only when the multipart parser took the request; anything else counts as
  // no form.
  if (!Buffer.isBuffer(body)) return null
  try {
    // `Response` does the multipart parsing and needs the original content type, since that header
    // carries the boundary. A malformed form throws and becomes null.
    return await new Response(new Uint8Array(body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData()
  } catch {
    return null
  }
}

async function fileOf(form: FormData | null): Promise<Buffer | null> {
  const part = form?.get('file')
  // A "file" field sent as plain text arrives as a string and counts as no file.
  if (!part || typeof part === 'string') return null
  return Buffer.from(await part.arrayBuffer())
}

function sendStored(reply: FastifyReply, file: StoredFile | undefined): FastifyReply {
  if (!file) return notFound(reply)
  // `nosniff` holds the browser to the type found from the bytes. The cache time is one day.
  reply
    .type(file.kind.type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    // Stored files are other people's bytes: nothing in them may run.
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
  if (!file.kind.inline && !file.trusted) reply.header('content-disposition', 'attachment')
  return reply.send(file.body)
}

/**
 * "a.PDF" gives "pdf"; a name without an ending, or with one longer than five characters, gives
 * "bin". It shapes only the key, since the served type comes from the bytes.
 */
const extOfName = (name: string) => /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase() ?? 'bin'

/**
 * File storage: the platform's own upload ("/file/upload"), and the cloud
 * store's form upload with a policy the platform signs and a verify call.
 * Stored files are served back below "/media/".
 */
export default async function fileRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  const store = new FileStore()
  let refuseNextVerify = false

  // Without the option the route does not exist and the flag stays false.
  if (opts.testHooks) {
    // Journeys: the next cloud verify refuses its file.
    app.post('/__test/uploadVerify/refuseNext', { config: { pubKey: false } }, async () => {
      refuseNextVerify = true
      return ok(null)
    })
  }
  const policies = new Map<string, IssuedPolicy>()
  // Drawn anew at each registration and held only in memory, like the policies it signs, so a
  // restart ends all outstanding ones.
  const secret = randomBytes(32)
  const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('hex')

  // Uploads arrive whole as bytes; the form is read by the route.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) => done(null, body))

  app.post('/file/upload', { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT, preHandler: requireUser }, async (request) => {
    const form = await readForm(request)
    const body = await fileOf(form)
    if (!body || body.length === 0) return fail(CODE.BAD_REQUEST, '请选择文件')
    const kind = sniff(body)
    // Applies before the watermark branch, and a PDF fails it; without "1" in the field any kind
    // is stored.
    if (String(form?.get('isCheck') ?? '') === '1' && !isMedia(kind)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
    if (String(form?.get('watermarkType') ?? '') === '1') {
      // The photo is embedded as an SVG image, so a video that passed the check above must still
      // stop here.
      if (!/^image\//.test(kind.type)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
      // The platform stamps the proof itself: the signed-in name, its own clock, and the place the app sent.
      const place = placeOf(form?.get('param'))
      const stamped = await rasterize(stampSvg(body, kind.type, [request.user!.nickName, formatLocal(app.now()), place]), 'jpeg')
      const path = `${UPLOAD_PATH}${randomName()}.jpg`
      store.put(path, { body: stamped, kind: { type: 'image/jpeg', ext: 'jpg', inline: true }, trusted: true })
      // Notes under the stored path who had the photo stamped and when, so the performance data
      // can look the proof up by its path.
      performanceOf(app.db, app.now).stamped.set(path, { userId: request.user!.userId, at: app.now() })
      return ok(originOf(request) + path)
    }
    // The ending follows the detected kind, not the name the client sent.
    const path = `${UPLOAD_PATH}${randomName()}.${kind.ext}`
    store.put(path, { body, kind })
    return ok(originOf(request) + path)
  })

  app.get<{ Params: { file: string } }>(`${UPLOAD_PATH}:file`, { config: { pubKey: false } }, async (request, reply) =>
    sendStored(reply, store.get(UPLOAD_PATH + request.params.file)),
  )

  app.get<{ Querystring: { fileName?: string } }>('/file/uploadPolicy', { preHandler: requireUser }, async (request) => {
    const now = app.now()
    // Drops expired policies, and the oldest live ones while the count is at the limit. The size
    // is read again on each step, so with 2000 live policies only the first goes and 1999 remain,
    // leaving room for the new one.
    for (const [token, issued] of policies) if (issued.expiresAt <= now || policies.size >= POLICY_LIMIT) policies.delete(token)
    // The UTC day as eight digits, which may differ from the local day around midnight.
    const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '')
    const key = `car/${day}/${randomName()}.${extOfName(String(request.query.fileName ?? ''))}`
    const expiresAt = now + POLICY_TTL_MS
    const policy = Buffer.from(JSON.stringify({ expiration: new Date(expiresAt).toISOString(), conditions: [{ key }] })).toString('base64')
    const token = randomBytes(24).toString('base64url')
    // The signature covers the policy text followed directly by the key.
    const signature = sign(policy + key)
    policies.set(token, { key, policy, signature, expiresAt })
    // `q-key-time` is given in whole seconds, start and end 1800 apart, while `expiresAt` stays in
    // milliseconds.
    return ok({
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

  // The bucket's form upload: the signed policy is the permission, not a sign-in.
  app.post(BUCKET_PATH, { config: { pubKey: false }, bodyLimit: UPLOAD_LIMIT }, async (request, reply) => {
    const form = await readForm(request)
    const field = (name: string) => String(form?.get(name) ?? '')
    const token = field('x-cos-security-token')
    const issued = policies.get(token)
    // An unknown token leaves this undefined and ends in the 403. The key and policy must equal
    // the issued ones, so a client cannot move its upload to another path. A policy is already
    // dead at the exact moment of `expiresAt`, matching the clean-up when policies are issued.
    const valid =
      issued &&
      issued.expiresAt > app.now() &&
      issued.key === field('key') &&
      issued.policy === field('policy') &&
      sameText(field('q-signature'), issued.signature)
    if (!valid) return reply.code(403).type('text/plain; charset=utf-8').send('AccessDenied')
    const body = await fileOf(form)
    if (!body || body.length === 0) return reply.code(400).type('text/plain; charset=utf-8').send('InvalidArgument')
    // Spent only once a file has arrived: an empty upload answered with 400 can be repeated, while
    // a second upload with the same token gets 403.
    policies.delete(token)
    store.put(BUCKET_PATH + issued.key, { body, kind: sniff(body) })
    // Only 200 and 201 are honoured. A missing field becomes 0 and a non-number NaN, and both
    // answer 204.
    const status = Number(field('success_action_status'))
    return reply.code(status === 200 || status === 201 ? status : 204).send()
  })

  // A wildcard is needed because bucket keys contain slashes, as in "car/<day>/<name>".
  app.get<{ Params: { '*': string } }>(`${BUCKET_PATH}*`, { config: { pubKey: false } }, async (request, reply) =>
    sendStored(reply, store.get(BUCKET_PATH + request.params['*'])),
  )

  app.get<{ Querystring: { url?: string; isCheck?: string; isVideoCover?: string } }>(
    '/file/uploadVerify',
    { preHandler: requireUser },
    async (request) => {
      let path: string
      try {
        const url = new URL(String(request.query.url ?? ''))
        // Store keys are plain text, so the path is decoded before the lookup. A malformed escape
        // throws like a malformed URL and gets the same answer.
        path = decodeURIComponent(url.pathname)
      } catch {
        return fail(CODE.BAD_REQUEST, '文件地址有误')
      }
      // Files from the direct upload lie under the other prefix and are reported as missing here.
      const file = path.startsWith(BUCKET_PATH) ? store.get(path) : undefined
      if (!file) return fail(CODE.BAD_REQUEST, '文件不存在或未上传完成')
      // Tested after the file was found, so a request for a missing file does not use up the one
      // refusal.
      if (refuseNextVerify) {
        refuseNextVerify = false
        return fail(CODE.BAD_REQUEST, '文件校验未通过，请重新上传')
      }
      if (String(request.query.isCheck ?? '') === '1' && !isCheckedCloudFile(file.kind)) return fail(CODE.BAD_REQUEST, '文件内容不合规')
      if (String(request.query.isVideoCover ?? '') !== '1') return ok(null)
      if (!file.kind.type.startsWith('video/')) return fail(CODE.BAD_REQUEST, '不是视频文件')
      // Derived from the video's path, so verifying the same video again replaces its cover and
      // adds no second one. It stays under the bucket prefix and is served by the same route.
      const coverPath = `${path}.cover.jpg`
      // The cover is a drawn picture with a play sign, not a frame of the video.
      const cover = await rasterize(drawMonogram({ key: path, letter: '▶', caption: '视频', size: 400 }), 'jpeg')
      store.put(coverPath, { body: cover, kind: { type: 'image/jpeg', ext: 'jpg', inline: true }, trusted: true })
      const origin = originOf(request)
      return ok({ url: origin + path, coverUrl: origin + coverPath })
    },
  )
}
