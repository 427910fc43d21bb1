import sharp from 'sharp'

// A picture is told by its look at a tiny size, which survives a phone's re-encoding and scaling.
const PRINT = { width: 32, height: 20 } as const
/** Mean squared difference per colour value below which a photo is taken for a drawn picture. */
const MAX_DISTANCE = 400

const printOf = (picture: Buffer): Promise<Buffer> =>
  sharp(picture, { density: 72 }).resize(PRINT.width, PRINT.height, { fit: 'fill' }).removeAlpha().raw().toBuffer()

function distance(a: Buffer, b: Buffer): number {
  if (a.length !== b.length) return Infinity
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2
  return sum / a.length
}

/**
 * A reader of the pictures the stand-in draws: it answers the item whose
 * drawing a photo shows (the closest one, if close enough), else null.
 */
export function lookReader<T>(items: readonly T[], draw: (item: T) => string): (photo: Buffer) => Promise<T | null> {
  let known: Promise<Buffer[]> | null = null
  return async (photo) => {
    let seen: Buffer
    try {
      seen = await printOf(photo)
    } catch {
      return null
    }
    const prints = await (known ??= Promise.all(items.map((item) => printOf(Buffer.from(draw(item))))))
    let best: T | null = null
    let closest = MAX_DISTANCE
    prints.forEach((print, i) => {
      const d = distance(print, seen)
      if (d <= closest) {
        closest = d
        best = items[i]
      }
    })
    return best
  }
}
