/**
 * Local files as the platform names them: text paths "http://tmp/<name>.<ext>"
 * backed by an in-memory registry of Blobs. Code that tells a local file from
 * a stored address by its text keeps working (a blob: URL of an https page
 * contains "https://"), pictures show them through `displayUrl`, and uploads
 * read the Blob back.
 */
import { KitError } from './errors'

/** Prefix of every local file path. */
export const LOCAL_FILE_PREFIX = 'http://tmp/'

const files = new Map<string, Blob>()
const objectUrls = new Map<string, string>()

const EXT_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
}

/** File extension of a known MIME type, undefined for others. */
export function extOfType(type: string): string | undefined {
  return EXT_OF_TYPE[type.split(';')[0].trim().toLowerCase()]
}

function randomName(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Date.now().toString(36) + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Stores a Blob as a local file and answers its path "http://tmp/<random>.<ext>";
 * the extension comes from the Blob's type when not given ("bin" when unknown).
 */
export function saveLocalFile(blob: Blob, ext?: string): string {
  const clean = (ext ?? extOfType(blob.type) ?? '').replace(/^\./, '').replace(/[^A-Za-z0-9]/g, '').toLowerCase() || 'bin'
  const path = `${LOCAL_FILE_PREFIX}${randomName()}.${clean}`
  files.set(path, blob)
  return path
}

/**
 * Stores base64 picture data ("data:image/png;base64,…") as a local file and
 * answers its path; rejects "base64ToPath:fail …" for anything else.
 */
export function saveBase64File(data: string): string {
  const m = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(typeof data === 'string' ? data : '')
  if (!m) throw new KitError('base64ToPath:fail invalid data')
  let bytes: Uint8Array
  try {
    const binary = atob(m[2].replace(/\s/g, ''))
    bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  } catch {
    throw new KitError('base64ToPath:fail invalid data')
  }
  if (!bytes.length) throw new KitError('base64ToPath:fail empty data')
  return saveLocalFile(new Blob([bytes as BlobPart], { type: m[1].toLowerCase() }))
}

/** The Blob of a local file, or undefined for any other path or a released file. */
export function getLocalFile(path: string): Blob | undefined {
  return files.get(path)
}

/** True when the path is written in the local-file form (whether or not it is still held). */
export function isLocalFile(path: string): boolean {
  return typeof path === 'string' && path.startsWith(LOCAL_FILE_PREFIX)
}

/** An address an <img>, <video> or <audio> can load: a blob: URL for a held local file, the path itself otherwise. */
export function displayUrl(path: string): string {
  const blob = files.get(path)
  if (!blob) return path
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(blob)
    objectUrls.set(path, url)
  }
  return url
}

/** Drops a local file and revokes its display URL. */
export function releaseLocalFile(path: string): void {
  const url = objectUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  objectUrls.delete(path)
  files.delete(path)
}

/** Name part of a path or URL ("photo.jpg" of "http://tmp/photo.jpg?x=1"). */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file'
}

/**
 * The content of a path: a held local file from the registry; an http(s),
 * blob:, data: or same-origin ("/…") address fetched. Rejects with "<call>:fail …" otherwise.
 */
export async function readPath(path: string, call: string): Promise<Blob> {
  const local = files.get(path)
  if (local) return local
  if (isLocalFile(path)) throw new KitError(`${call}:fail file not found`)
  if (!/^(https?:|blob:|data:|\/)/i.test(path)) throw new KitError(`${call}:fail invalid file path`)
  let response: Response
  try {
    response = await fetch(path)
  } catch (err) {
    throw new KitError(`${call}:fail ${(err as Error)?.message || 'download failed'}`)
  }
  if (!response.ok) throw new KitError(`${call}:fail download failed (${response.status})`)
  return response.blob()
}
