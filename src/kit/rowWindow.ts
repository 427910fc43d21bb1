/** How far off screen a row of a long list is still drawn, in screens above and below it. */
export const DRAWN_SCREENS = 1.5
/** Rows change between drawn and skipped this many at a time, so a scroll repaints the list once every few rows. */
export const ROW_RUN = 8
/** The attribute of a skipped row (the list's style skips it); its held height is `--row-height`. */
export const FAR_ROW = 'data-far'

/** The rows of a long list, top to bottom: the window marks those far off screen. */
export type Rows = ArrayLike<HTMLElement>

export interface RowWindow {
  /** Marks the rows far off screen and unmarks those that came near; call it once the frame is drawn (its layout is read). */
  update(rows: Rows): void
  /** Unmarks every row (a list replaced or shortened). */
  reset(rows: Rows): void
}

// Its height without padding and border: what the row holds while its contents are skipped.
function innerHeight(row: HTMLElement, box: DOMRect): number {
  const style = getComputedStyle(row)
  const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return Math.max(0, box.height - edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0))
}

// Marks and unmarks rows: every height is read before the first row changes, so the reads come from the frame's
// own layout and force none.
function mark(rows: Rows, changes: Array<[index: number, far: boolean]>): void {
  const held = changes.map(([i, far]) => (far && !rows[i].hasAttribute(FAR_ROW) ? innerHeight(rows[i], rows[i].getBoundingClientRect()) : null))
  changes.forEach(([i, far], k) => {
    const row = rows[i]
    const height = held[k]
    if (!far) row.removeAttribute(FAR_ROW)
    else if (height !== null) {
      row.style.setProperty('--row-height', `${height}px`)
      row.setAttribute(FAR_ROW, '')
    }
  })
}

// The first row from `from` on for which `past` holds (rows stand top to bottom, so `past` turns true once).
function firstPast(rows: Rows, from: number, past: (box: DOMRect) => boolean): number {
  let lo = from
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (past(rows[mid].getBoundingClientRect())) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The drawn window of a long list: rows more than `DRAWN_SCREENS` screens above or below the screen are marked
 * `FAR_ROW`, so their contents skip style, layout and paint while they hold the height they were drawn at. A
 * skipped row that comes into view is drawn by the browser itself; the window unmarks rows a run ahead of the
 * screen, and marks them a run at a time.
 */
export function rowWindow(): RowWindow {
  // Rows [0, top) are marked above the screen, rows [bottom, count) below it.
  let top = 0
  let bottom = 0
  let count = 0

  function update(rows: Rows): void {
    const n = rows.length
    if (n !== count) {
      // Rows appended below the last ones arrive drawn.
      if (bottom === count) bottom = n
      count = n
      top = Math.min(top, n)
      bottom = Math.max(Math.min(bottom, n), top)
    }
    if (!n) return
    const screen = window.innerHeight
    const margin = screen * DRAWN_SCREENS
    const near = firstPast(rows, 0, (box) => box.bottom >= -margin)
    const far = firstPast(rows, near, (box) => box.top > screen + margin)
    const nextTop = near >= top + ROW_RUN ? near : near < top ? Math.max(0, near - ROW_RUN) : top
    const nextBottom = far <= bottom - ROW_RUN ? far : far > bottom ? Math.min(n, far + ROW_RUN) : bottom
    const changes: Array<[number, boolean]> = []
    for (let i = Math.min(top, nextTop); i < Math.max(top, nextTop); i++) changes.push([i, i < nextTop])
    for (let i = Math.min(bottom, nextBottom); i < Math.max(bottom, nextBottom); i++) changes.push([i, i >= nextBottom])
    mark(rows, changes)
    top = nextTop
    bottom = Math.max(nextBottom, nextTop)
  }

  function reset(rows: Rows): void {
    for (let i = 0; i < rows.length; i++) rows[i].removeAttribute(FAR_ROW)
    top = 0
    bottom = count = rows.length
  }

  return { update, reset }
}
