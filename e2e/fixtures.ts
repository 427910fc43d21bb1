/** Files the journeys pick in the browser's file dialogs: real pictures, a video header and a PDF. */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A photo-like PNG: a sky, a road and a car-coloured block with a white "plate" on it. */
export function photoPng(width: number, height: number, hue: [number, number, number]): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] = y < height * 0.55 ? [150 + (y * 60) / height, 190, 235] : [90, 90, 96]
      const inCar = x > width * 0.2 && x < width * 0.8 && y > height * 0.35 && y < height * 0.75
      if (inCar) rgb = hue
      const inPlate = x > width * 0.42 && x < width * 0.58 && y > height * 0.62 && y < height * 0.7
      if (inPlate) rgb = [245, 245, 245]
      row[1 + x * 3] = rgb[0]
      row[2 + x * 3] = rgb[1]
      row[3 + x * 3] = rgb[2]
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

/** The first bytes of an MP4 file: enough for the store to take it as a video. */
export function videoMp4(tag: string): Buffer {
  return Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(12), Buffer.from(tag)])
}

export const png = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer })
