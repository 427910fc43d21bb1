/**
 * Where a dragged photo lands: the cell under the finger, in a grid of
 * `cols` columns of `colWidth` and rows of `rowHeight`, kept inside the list.
 */
export function dropPosition(x: number, y: number, colWidth: number, rowHeight: number, cols: number, count: number): number {
  if (count <= 0) return 0
  const col = Math.min(cols - 1, Math.max(0, Math.floor(x / colWidth)))
  const row = Math.max(0, Math.floor(y / Math.max(1, rowHeight)))
  return Math.min(count - 1, row * cols + col)
}
