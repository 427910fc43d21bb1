import { createHash } from 'node:crypto'
import sharp from 'sharp'

/** JPEG for photos (opaque, like the bucket's photos), WebP for everything that needs transparency. */
export type RasterFormat = 'jpeg' | 'webp'

const MIME: Record<RasterFormat, string> = { jpeg: 'image/jpeg', webp: 'image/webp' }
const QUALITY = 82

/** The format a bucket address asks for: ".jpg"/".jpeg" files are photos, every other name may be transparent. */
export function rasterFormatOf(urlPath: string): RasterFormat {
  return /\.jpe?g$/i.test(urlPath.split('?')[0]) ? 'jpeg' : 'webp'
}

export const mimeOf = (format: RasterFormat): string => MIME[format]

// Rendered pictures, least recently used first. The budget holds a few
// thousand thumbnails; the seed's full-size photos are asked for one at a time.
const BUDGET_BYTES = 96 * 1024 * 1024
const rendered = new Map<string, Promise<Buffer>>()
const sizes = new Map<string, number>()
let heldBytes = 0

function remember(key: string, bytes: number): void {
  sizes.set(key, bytes)
  heldBytes += bytes
  for (const [oldest] of rendered) {
    if (heldBytes <= BUDGET_BYTES || oldest === key) break
    heldBytes -= sizes.get(oldest) ?? 0
    sizes.delete(oldest)
    rendered.delete(oldest)
  }
}

function forget(key: string): void {
  heldBytes -= sizes.get(key) ?? 0
  sizes.delete(key)
  rendered.delete(key)
}

async function render(svg: string, format: RasterFormat): Promise<Buffer> {
  // The drawing states its own pixel size (width/height), so it renders at that size directly.
  const image = sharp(Buffer.from(svg), { density: 72 })
  return format === 'jpeg' ? image.flatten({ background: '#ffffff' }).jpeg({ quality: QUALITY }).toBuffer() : image.webp({ quality: QUALITY, alphaQuality: 90 }).toBuffer()
}

/**
 * The drawing as a raster picture, rendered once per drawing and format and
 * kept (concurrent asks share one rendering; a failed one is not kept).
 */
export function rasterize(svg: string, format: RasterFormat): Promise<Buffer> {
  const key = `${format}:${createHash('sha1').update(svg).digest('base64')}`
  const hit = rendered.get(key)
  if (hit) {
    rendered.delete(key)
    rendered.set(key, hit)
    return hit
  }
  const job = render(svg, format)
  rendered.set(key, job)
  job.then(
    (buffer) => rendered.get(key) === job && remember(key, buffer.length),
    () => rendered.get(key) === job && forget(key),
  )
  return job
}
