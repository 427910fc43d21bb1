import { createHash } from 'node:crypto'

const SIZE = 25
const CELL = 10
const MARGIN = 20

/** Whether a cell lies in one of the three corner squares of a code. */
function finderCell(x: number, y: number): boolean | null {
  for (const [ox, oy] of [
    [0, 0],
    [SIZE - 7, 0],
    [0, SIZE - 7],
  ] as const) {
    const dx = x - ox
    const dy = y - oy
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
      return ring !== 1
    }
  }
  return null
}

/**
 * The picture of a follow code of the auction service's official account: a
 * square code drawn from the ticket (the same ticket draws the same code).
 */
export function followCodePicture(ticket: string): string {
  const bits: boolean[] = []
  let block = createHash('sha256').update(ticket).digest()
  while (bits.length < SIZE * SIZE) {
    for (const byte of block) for (let b = 0; b < 8; b++) bits.push(((byte >> b) & 1) === 1)
    block = createHash('sha256').update(block).digest()
  }
  const cells: string[] = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const fixed = finderCell(x, y)
      if (fixed ?? bits[y * SIZE + x]) cells.push(`<rect x="${MARGIN + x * CELL}" y="${MARGIN + y * CELL}" width="${CELL}" height="${CELL}"/>`)
    }
  }
  const side = SIZE * CELL + 2 * MARGIN
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><rect width="${side}" height="${side}" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}
