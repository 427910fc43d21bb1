import sharp from 'sharp'
import { LICENCES, drawLicence, type Licence } from '../data/licences'

// A licence is told by its look at a tiny size, which survives a phone's re-encoding and scaling.
const PRINT = { width: 32, height: 20 } as const
/** Mean squared difference per colour value below which a photo is taken for a drawn licence. */
const MAX_DISTANCE = 400

const printOf = (picture: Buffer): Promise<Buffer> =>
  sharp(picture, { density: 72 }).resize(PRINT.width, PRINT.height, { fit: 'fill' }).removeAlpha().raw().toBuffer()

let known: Promise<Buffer[]> | null = null
const knownPrints = () => (known ??= Promise.all(LICENCES.map((l) => printOf(Buffer.from(drawLicence(l))))))

function distance(a: Buffer, b: Buffer): number {
  if (a.length !== b.length) return Infinity
  let sum = 0
  for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2
  return sum / a.length
}

/**
 * The licence reading of the stand-in: the licence a photo shows when it is
 * one the stand-in drew (the closest one, if close enough), else nothing.
 */
export async function recogniseLicence(photo: Buffer): Promise<Licence | null> {
  let seen: Buffer
  try {
    seen = await printOf(photo)
  } catch {
    return null
  }
  const prints = await knownPrints()
  let best: Licence | null = null
  let closest = MAX_DISTANCE
  prints.forEach((print, i) => {
    const d = distance(print, seen)
    if (d <= closest) {
      closest = d
      best = LICENCES[i]
    }
  })
  return best
}
