/** How far above the screen a row of a long list is still drawn, in screens. */
export const DRAWN_SCREENS = 1.5
/** Rows change between drawn and skipped this many at a time, so a scroll repaints the list once every few rows. */
export const ROW_RUN = 8
/** The attribute of a skipped row (the list's style skips it); its held height is `--row-height`. */
export const FAR_ROW = 'data-far'

/** The rows of a long list, top to bottom: the window marks those far above the screen. */
export type Rows = ArrayLike<HTMLElement>

export interface RowWindow {
  /** Marks the rows far above the screen and unmarks those that came near; call it at a scroll, before the page changes (its layout is read). */
  update(rows: Rows): void
  /** Unmarks every row (a list replaced or shortened). */
  reset(rows: Rows): void
}

// Its height without padding and border: what the row holds while its contents are skipped.
function heldHeight(row: HTMLElement, box: DOMRect): number {
  const style = getComputedStyle(row)
  const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return Math.max(0, box.height - edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0))
}

// Marks and unmarks rows: every height is read before the first row changes, so the reads come from the frame's
// own layout and force none.
function mark(rows: Rows, changes: Array<[index: number, far: boolean]>): void {
  const held = changes.map(([i, far]) => (far && !rows[i].hasAttribute(FAR_ROW) ? heldHeight(rows[i], rows[i].getBoundingClientRect()) : null))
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

// The first row for which `past` holds (rows stand top to bottom, so `past` turns true once).
function firstPast(rows: Rows, past: (box: DOMRect) => boolean): number {
  let lo = 0
  let hi = rows.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (past(rows[mid].getBoundingClientRect())) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The drawn window of a long list: rows more than `DRAWN_SCREENS` screens above the screen are marked `FAR_ROW`,
 * so their contents skip style, layout and paint while they hold the height they were drawn at. Rows are marked a
 * run at a time, and unmarked a run ahead of the screen as it comes back up, so they are drawn before they show.
 * Rows below the screen stay drawn: the list grows at its end, where the user reads.
 */
export function rowWindow(): RowWindow {
  // Rows [0, top) are marked.
  let top = 0

  function update(rows: Rows): void {
    const n = rows.length
    top = Math.min(top, n)
    if (!n) return
    const margin = window.innerHeight * DRAWN_SCREENS
    const near = firstPast(rows, (box) => box.bottom >= -margin)
    const next = near >= top + ROW_RUN ? near : near < top ? Math.max(0, near - ROW_RUN) : top
    const changes: Array<[number, boolean]> = []
    for (let i = Math.min(top, next); i < Math.max(top, next); i++) changes.push([i, i < next])
    mark(rows, changes)
    top = next
  }

  function reset(rows: Rows): void {
    for (let i = 0; i < rows.length; i++) rows[i].removeAttribute(FAR_ROW)
    top = 0
  }

  return { update, reset }
}
