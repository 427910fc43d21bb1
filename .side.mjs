/*
 * Joins two images side by side, the first argument's on the left.
 */
import sharp from 'sharp'
const [b, a, out] = process.argv.slice(2)
const r = (p) => sharp(p).resize(375).toBuffer()
const [x, y] = await Promise.all([r(b), r(a)])
// 385 − 375 leaves a 10-pixel blue gap; sharp rejects an overlay taller than 812.
await sharp({ create: { width: 760, height: 812, channels: 3, background: '#00f' } }).composite([{ input: x, top: 0, left: 0 }, { input: y, top: 0, left: 385 }]).png().toFile(out)
