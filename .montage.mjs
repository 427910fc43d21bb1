/*
 * Lays images side by side in argument order, each fitted whole into a white-padded tile.
 */
import sharp from 'sharp'
const [out, ...files] = process.argv.slice(2)
const w = 375, h = 812
const tiles = await Promise.all(files.map((f) => sharp(f).resize(w, h, { fit: 'contain', background: '#fff' }).png().toBuffer()))
// Three files: 1125 wide, tiles at 0, 375, 750.
await sharp({ create: { width: w * tiles.length, height: h, channels: 3, background: '#fff' } }).composite(tiles.map((input, i) => ({ input, left: i * w, top: 0 }))).png().toFile(out)
