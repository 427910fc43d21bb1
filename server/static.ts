import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const COMPRESSIBLE: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
}

const LONG_CACHE = 'public, max-age=31536000, immutable'

function cacheControlOf(rel: string): string {
  if (rel.startsWith('assets/')) return LONG_CACHE
  if (rel === 'index.html') return 'no-cache'
  return 'public, max-age=3600'
}

const acceptsHtml = (request: FastifyRequest): boolean => String(request.headers.accept ?? '').includes('text/html')
const acceptsGzip = (request: FastifyRequest): boolean => /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))

interface Packed {
  mtimeMs: number
  body: Buffer
  etag: string
}

/**
 * Serves the built app from `root`: files as they are (hashed assets cached
 * for a year, index.html revalidated at every start, so a phone takes a new
 * release's page at once and fetches again only the files it renamed), text
 * files gzip-compressed on the fly with an ETag, and index.html for page
 * addresses, which are client routes. The files of the releases the build
 * keeps stay served; dot-files (the build's record of them) are not.
 */
export async function staticSite(app: FastifyInstance, opts: { root: string }): Promise<void> {
  const root = path.resolve(opts.root)
  const packed = new Map<string, Packed>()
  await app.register(fastifyStatic, { root, serve: false })

  async function gzipped(abs: string, mtimeMs: number): Promise<Packed> {
    const hit = packed.get(abs)
    if (hit && hit.mtimeMs === mtimeMs) return hit
    const raw = await readFile(abs)
    const entry = { mtimeMs, body: gzipSync(raw, { level: 9 }), etag: `"${createHash('sha1').update(raw).digest('hex').slice(0, 20)}-gz"` }
    packed.set(abs, entry)
    return entry
  }

  async function sendFile(request: FastifyRequest, reply: FastifyReply, rel: string, abs: string, mtimeMs: number): Promise<FastifyReply> {
    reply.header('cache-control', cacheControlOf(rel))
    const type = COMPRESSIBLE[path.extname(rel)]
    if (type) reply.header('vary', 'accept-encoding')
    if (type && acceptsGzip(request)) {
      const entry = await gzipped(abs, mtimeMs)
      reply.header('etag', entry.etag)
      if (request.headers['if-none-match'] === entry.etag) return reply.code(304).send()
      return reply.type(type).header('content-encoding', 'gzip').send(entry.body)
    }
    return reply.sendFile(rel, root, { cacheControl: false })
  }

  app.get('/*', async (request, reply) => {
    let urlPath: string
    try {
      urlPath = decodeURIComponent(request.url.split('?')[0])
    } catch {
      return reply.callNotFound()
    }
    const rel = path.posix.normalize(urlPath).replace(/^\/+/, '')
    const abs = path.resolve(root, rel)
    if (abs !== root && !abs.startsWith(root + path.sep)) return reply.callNotFound()
    // The build's own records beside the app (the releases it keeps) are no file of the app.
    if (rel.split('/').some((part) => part.startsWith('.'))) return reply.callNotFound()
    const info = rel ? await stat(abs).catch(() => null) : null
    if (info?.isFile()) return sendFile(request, reply, rel, abs, info.mtimeMs)
    // Browsers ask for it on their own; an app without one gets an empty answer, not an error.
    if (rel === 'favicon.ico') return reply.code(204).header('cache-control', 'public, max-age=86400').send()
    // Page addresses have no file: the app's own router resolves them.
    const isPage = rel === '' || (acceptsHtml(request) && !path.posix.extname(rel))
    if (!isPage) return reply.callNotFound()
    const index = await stat(path.join(root, 'index.html')).catch(() => null)
    if (!index) return reply.callNotFound()
    return sendFile(request, reply, 'index.html', path.join(root, 'index.html'), index.mtimeMs)
  })
}
