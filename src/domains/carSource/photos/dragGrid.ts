/**
 * Geometry and ordering of the photo grid: square cells in rows, a photo's
 * home cell by its position, the cell a dragged photo is over, and who moves
 * when it changes cell.
 */

export interface GridPhoto {
  src: string
  /** Position in the current order; 0 is the cover. */
  index: number
  absX: number
  absY: number
  x: number
  y: number
  oldX: number
  oldY: number
  scale: number
  opacity: number
  zIndex: number
  id: string
  disable: boolean
  offset: number
  moveEnd: boolean
}

export const REST_Z = 9
export const LIFTED_Z = 99

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** "u" followed by 15 random digits and Latin letters. */
export function photoId(random: () => number = Math.random): string {
  let id = 'u'
  for (let i = 0; i < 15; i++) id += ID_CHARS[Math.floor(random() * ID_CHARS.length)]
  return id
}

/** rpx to px on a window `width` px wide (750 rpx span the window). */
export const rpxToPx = (rpx: number, width: number) => (width * rpx) / 750

/** Cell side and columns: a fixed side fills as many columns as fit; side 0 divides the width into `cols`. */
export function measureGrid(containerWidth: number, windowWidth: number, imageWidth: number, cols: number) {
  if (imageWidth > 0) {
    const viewWidth = rpxToPx(imageWidth, windowWidth)
    return { viewWidth, colsValue: Math.max(1, Math.floor(containerWidth / viewWidth)) }
  }
  return { viewWidth: containerWidth / cols, colsValue: cols }
}

/** The area's height: a row is kept for the add cell while the photos are fewer than `number`. */
export function areaHeight(count: number, colsValue: number, viewWidth: number, number = 6): number {
  const cells = count < number ? count + 1 : count
  return Math.round(Math.ceil(cells / colsValue) * viewWidth)
}

/** The column and row of a position. */
export function cellOf(index: number, colsValue: number): { col: number; row: number } {
  return { col: index % colsValue, row: Math.floor(index / colsValue) }
}

/** The position under a photo drawn at (x, y): its centre's cell; -1 right of the last column. */
export function targetPosition(x: number, y: number, viewWidth: number, colsValue: number): number {
  const col = Math.floor((x + viewWidth / 2) / viewWidth)
  if (col >= colsValue || col < 0) return -1
  const row = Math.floor((y + viewWidth / 2) / viewWidth)
  if (row < 0) return -1
  return colsValue * row + col
}

/** A new entry for the n-th photo, at rest on its home cell. */
export function newPhoto(src: string, n: number, colsValue: number, viewWidth: number, id = photoId()): GridPhoto {
  const { col, row } = cellOf(n, colsValue)
  return {
    src,
    index: n,
    absX: col,
    absY: row,
    x: col * viewWidth,
    y: row * viewWidth,
    oldX: col * viewWidth,
    oldY: row * viewWidth,
    scale: 1,
    opacity: 1,
    zIndex: REST_Z,
    id,
    disable: true,
    offset: 0,
    moveEnd: false,
  }
}

/** Moves a photo to a position: its home cell follows; where it is drawn is the caller's. */
export function placeAt(photo: GridPhoto, index: number, colsValue: number): void {
  const { col, row } = cellOf(index, colsValue)
  photo.index = index
  photo.absX = col
  photo.absY = row
  photo.offset = 0
}

/**
 * The photos that change position when `dragged` moves to `target`: those
 * between the old and the new position shift one place toward the old one.
 * Answers the shifted photos; nothing changes for a target outside the list.
 */
export function shiftFor(photos: readonly GridPhoto[], dragged: GridPhoto, target: number): GridPhoto[] {
  if (target < 0 || target === dragged.index || target >= photos.length) return []
  const from = dragged.index
  const moved: GridPhoto[] = []
  for (const t of photos) {
    if (t === dragged) continue
    if (from > target && t.index >= target && t.index < from) {
      t.index += 1
      moved.push(t)
    } else if (from < target && t.index > from && t.index <= target) {
      t.index -= 1
      moved.push(t)
    }
  }
  return moved
}

/** The list in display order, taking each element of `value` with the same address so records keep their fields. */
export function orderedList<T>(photos: readonly GridPhoto[], value: readonly T[], keyName?: string): Array<T | string | Record<string, string>> {
  const addressOf = (item: T) => (keyName ? String((item as Record<string, unknown>)[keyName] ?? '') : String(item))
  return [...photos]
    .sort((a, b) => a.index - b.index)
    .map((p) => value.find((item) => addressOf(item) === p.src) ?? (keyName ? { [keyName]: p.src } : p.src))
}
