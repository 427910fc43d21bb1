import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { notFound } from '../lib/pictures'
import { perServer } from '../lib/perServer'

/** Larger uploads are answered with HTTP 413. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024

/** What the stand-in keeps in memory at most; the oldest files go first. */
export const STORE_LIMIT = 256 * 1024 * 1024

export const POLICY_TTL_MS = 30 * 60 * 1000

export const POLICY_LIMIT = 2000

export const UPLOAD_PATH = '/media/upload/'

export const BUCKET_PATH = '/media/cos/'

export interface Kind {
  type: string
  ext: string
  /** Pictures and videos show in the page; anything else is only ever downloaded. */
  inline: boolean
}

export const OTHER: Kind = { type: 'application/octet-stream', ext: 'bin', inline: false }

/** The kind of a file by its first bytes; its name and declared type are not trusted. */
export function sniff(body: Buffer): Kind {
  const ascii = (from: number, to: number) => body.subarray(from, to).toString('latin1')
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg', inline: true }
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return { type: 'image/png', ext: 'png', inline: true }
  if (ascii(0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif', inline: true }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp', inline: true }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return { type: 'audio/wav', ext: 'wav', inline: true }
  if (ascii(4, 8) === 'ftyp') return ascii(8, 10) === 'qt' ? { type: 'video/quicktime', ext: 'mov', inline: true } : { type: 'video/mp4', ext: 'mp4', inline: true }
  if (ascii(0, 4) === '\x1aE\xdf\xa3') return { type: 'video/webm', ext: 'webm', inline: true }
  if (ascii(0, 5) === '%PDF-') return { type: 'application/pdf', ext: 'pdf', inline: false }
  if (ascii(0, 4) === 'PK\x03\x04') return { type: 'application/zip', ext: 'zip', inline: false }
  if (body.subarray(0, 4).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0]))) return { type: 'application/vnd.ms-excel', ext: 'xls', inline: false }
  return OTHER
}

export const isMedia = (kind: Kind) => /^(image|video)\//.test(kind.type)

/** What a checked cloud file may be: pictures, videos, and the PDF documents of car reports. */
export const isCheckedCloudFile = (kind: Kind) => isMedia(kind) || kind.type === 'application/pdf'

export interface StoredFile {
  body: Buffer
  kind: Kind
  /** Made by the server itself (a video cover), not uploaded. */
  trusted?: boolean
}

/** Uploaded files by path, in memory, oldest dropped past the limit. */
export class FileStore {
  private files = new Map<string, StoredFile>()
  private bytes = 0

  put(path: string, file: StoredFile): void {
    this.delete(path)
    this.files.set(path, file)
    this.bytes += file.body.length
    for (const [oldest] of this.files) {
      if (this.bytes <= STORE_LIMIT || oldest === path) break
      this.delete(oldest)
    }
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path)
  }

  private delete(path: string): void {
    const old = this.files.get(path)
    if (!old) return
    this.bytes -= old.body.length
    this.files.delete(path)
  }
}

export interface IssuedPolicy {
  key: string
  policy: string
  signature: string
  expiresAt: number
}

export const randomName = () => randomBytes(12).toString('hex')

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export async function readForm(request: FastifyRequest): Promise<FormData | null> {
  const body = request.body
  if (!Buffer.isBuffer(body)) return null
  try {
    return await new Response(new Uint8Array(body), { headers: { 'content-type': String(request.headers['content-type']) } }).formData()
  } catch {
    return null
  }
}

export async function fileOf(form: FormData | null): Promise<Buffer | null> {
  const part = form?.get('file')
  if (!part || typeof part === 'string') return null
  return Buffer.from(await part.arrayBuffer())
}

export function sendStored(reply: FastifyReply, file: StoredFile | undefined): FastifyReply {
  if (!file) return notFound(reply)
  reply
    .type(file.kind.type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    // Stored files are other people's bytes: nothing in them may run.
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
  if (!file.kind.inline && !file.trusted) reply.header('content-disposition', 'attachment')
  return reply.send(file.body)
}

export const extOfName = (name: string) => /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase() ?? 'bin'

/**
 * File storage: the platform's own upload ("/file/upload"), and the cloud
 * store's form upload with a policy the platform signs and a verify call.
 * Stored files are served back below "/media/".
 */
export const fileKit = perServer(() => {
  const store = new FileStore()
  /** Journeys: the next cloud verify refuses its file. */
  const verify = { refuseNext: false }
  const policies = new Map<string, IssuedPolicy>()
  const secret = randomBytes(32)
  const sign = (policy: string) => createHmac('sha1', secret).update(policy).digest('hex')
  return { store, verify, policies, sign }
})
