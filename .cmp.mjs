/*
 * Stacks the same band of two images, the first argument's on top, into one PNG.
 */
import sharp from 'sharp'
const [b, a, out] = process.argv.slice(2)
const crop = (p) => sharp(p).extract({ left: 0, top: 1380, width: 750, height: 244 }).toBuffer()
const [x, y] = await Promise.all([crop(b), crop(a)])
// 256 − 244 leaves a 12-pixel blue strip between the bands.
await sharp({ create: { width: 750, height: 500, channels: 3, background: '#00f' } }).composite([{ input: x, top: 0, left: 0 }, { input: y, top: 256, left: 0 }]).png().toFile(out)
