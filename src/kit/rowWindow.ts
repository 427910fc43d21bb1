/** How far beyond the screen, above and below, the rows of a long list are still drawn, in screens. */
export const DRAWN_SCREENS = 0.5
/** Rows come and go this many at a time, so a scroll draws the list again once every few rows. */
export const ROW_RUN = 8

/** The drawn rows of a long list, top to bottom: the elements of rows `from`, `from + 1`… */
export type Rows = ArrayLike<HTMLElement>

/** What stands for rows taken out of the page: a block of their height, with the margins they gave the flow. */
export interface Gap {
  height: number
  marginTop: number
  marginBottom: number
}

/** The rows to draw: [`from`, `to`) (`to` may be past the end: every row from `from` on), and the gaps for the others. */
export interface Span {
  from: number
  to: number
  above: Gap | null
  below: Gap | null
}

// Every row drawn, none left out.
const WHOLE: Readonly<Span> = Object.freeze({ from: 0, to: Number.POSITIVE_INFINITY, above: null, below: null })

export interface RowWindow {
  /**
   * Measures the drawn rows and answers the rows to draw now, or null when they stay the same. Call it at a scroll,
   * before the page changes (its layout is read). `count`: the rows of the list. `anyRun`: takes rows out even when
   * fewer than a run, in a frame that changes the list anyway.
   */
  update(rows: Rows, count: number, anyRun?: boolean): Span | null
  /** Every row drawn again, none measured (a list replaced or shortened). */
  reset(): void
}

type Edge = 'Top' | 'Bottom'

// The element in the flow at an edge of `el`, past blank text: none when text or nothing stands there.
function childAt(el: Element, edge: Edge): Element | null {
  for (let node = edge === 'Top' ? el.firstChild : el.lastChild; node; node = edge === 'Top' ? node.nextSibling : node.previousSibling) {
    if (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()) continue
    if (node.nodeType === Node.COMMENT_NODE) continue
    if (!(node instanceof Element)) return null
    const style = getComputedStyle(node)
    if (style.display === 'none' || style.position === 'absolute' || style.position === 'fixed' || style.float !== 'none') continue
    return style.display === 'contents' ? null : node
  }
  return null
}

// The margins an element's edge gives the flow: its own, and those of what stands at that edge inside it that reach
// through it (a plain block with no padding or border there, whose box ends where that child's does).
function flowMargins(el: Element, style: CSSStyleDeclaration, edge: Edge, depth: number, into: number[]): number[] {
  into.push(parseFloat(style[`margin${edge}`]) || 0)
  const through =
    depth > 0 &&
    (style.display === 'block' || style.display === 'list-item') &&
    style.overflowY === 'visible' &&
    style.contain === 'none' &&
    !parseFloat(style[`padding${edge}`]) &&
    !parseFloat(style[`border${edge}Width`])
  const child = through ? childAt(el, edge) : null
  if (!child) return into
  const side = edge === 'Top' ? 'top' : 'bottom'
  if (Math.abs(child.getBoundingClientRect()[side] - el.getBoundingClientRect()[side]) > 0.5) return into
  return flowMargins(child, getComputedStyle(child), edge, depth - 1, into)
}

// Margins that meet make one: the largest less the deepest below zero.
const collapsed = (margins: number[]) => Math.max(0, ...margins) + Math.min(0, ...margins)

/** How deep the margins of a row's contents are followed to its edge. */
const MARGIN_DEPTH = 4

const edgeMargin = (row: HTMLElement, style: CSSStyleDeclaration, edge: Edge) => collapsed(flowMargins(row, style, edge, MARGIN_DEPTH, []))

// A row as it was last drawn: its box's height, the space to the next row, and the margins it gave the flow at each
// edge (measured as it leaves the page: a gap in its place keeps them).
interface Measured {
  height: number
  after: number
  marginTop: number
  marginBottom: number
}

// The first index in [lo, hi) for which `past` holds (it turns true once).
function firstPast(lo: number, hi: number, past: (index: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (past(mid)) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The drawn window of a long list: only the rows within `DRAWN_SCREENS` of the screen, above and below, are in the page;
 * those further away are taken out, a run at a time, and a gap of the height they were drawn at stands for them on
 * each side, with the margins they gave the flow, so the rows left stay where they were and a position put back lands
 * on the same row. Rows come back a run ahead of the screen. Rows never drawn (a page that came while the end was out
 * of the page) count at the rows' mean height until they are. Every box and style is read before the page changes, so
 * the reads come from the frame's own layout and force none.
 */
export function rowWindow(): RowWindow {
  let span: Span = WHOLE
  let count = 0
  let rows: Measured[] = []
  // The tops and bottoms of every row in the screen's terms, at the last update.
  let tops = new Float64Array(0)
  let bottoms = new Float64Array(0)

  function mean(): Measured {
    let height = 0
    let after = 0
    let n = 0
    for (const row of rows) {
      if (!row) continue
      height += row.height
      after += row.after
      n++
    }
    return n ? { height: height / n, after: after / n, marginTop: 0, marginBottom: 0 } : { height: 0, after: 0, marginTop: 0, marginBottom: 0 }
  }

  // Reads the drawn rows' boxes, and lays the others out around them from what was measured.
  function measure(drawn: Rows): void {
    const { from } = span
    const boxes = Array.from(drawn, (row) => row.getBoundingClientRect())
    boxes.forEach((box, k) => {
      const row = (rows[from + k] ??= { height: 0, after: 0, marginTop: 0, marginBottom: 0 })
      row.height = box.height
      if (k + 1 < boxes.length) row.after = boxes[k + 1].top - box.bottom
    })
    if (tops.length < count) {
      tops = new Float64Array(count * 2)
      bottoms = new Float64Array(count * 2)
    }
    const typical = mean()
    const at = (i: number) => rows[i] ?? typical
    boxes.forEach((box, k) => {
      tops[from + k] = box.top
      bottoms[from + k] = box.bottom
    })
    for (let i = from - 1; i >= 0; i--) {
      bottoms[i] = tops[i + 1] - at(i).after
      tops[i] = bottoms[i] - at(i).height
    }
    for (let i = from + boxes.length; i < count; i++) {
      tops[i] = bottoms[i - 1] + at(i - 1).after
      bottoms[i] = tops[i] + at(i).height
    }
  }

  // The margins of rows about to leave the page, kept for the gap that stands for them.
  function keepMargins(drawn: Rows, lo: number, hi: number): void {
    for (let i = lo; i < hi; i++) {
      const el = drawn[i - span.from]
      const style = getComputedStyle(el)
      rows[i].marginTop = edgeMargin(el, style, 'Top')
      rows[i].marginBottom = edgeMargin(el, style, 'Bottom')
    }
  }

  function gap(lo: number, hi: number): Gap | null {
    if (hi <= lo) return null
    let last = hi - 1
    while (last > 0 && !rows[last]) last--
    return { height: Math.max(0, bottoms[hi - 1] - tops[lo]), marginTop: rows[lo]?.marginTop ?? 0, marginBottom: rows[last]?.marginBottom ?? 0 }
  }

  function update(drawn: Rows, rowCount: number, anyRun = false): Span | null {
    // A page under another one draws nothing: it is measured again once shown.
    if (!drawn.length || !drawn[0].getClientRects().length) return null
    const grown = rowCount !== count
    count = rowCount
    measure(drawn)
    const { from } = span
    const end = from + drawn.length
    const margin = window.innerHeight * DRAWN_SCREENS
    const run = anyRun ? 1 : ROW_RUN
    const near = Math.min(firstPast(0, count, (i) => bottoms[i] >= -margin), count - 1)
    const far = Math.max(firstPast(near, count, (i) => tops[i] > window.innerHeight + margin), near + 1)
    const nextFrom = near >= from + run ? near : near < from ? Math.max(0, near - ROW_RUN) : from
    // Rows below leave once a run of them is far; those coming near are drawn a run ahead.
    let nextTo = far <= end - run ? far : far > end ? far + ROW_RUN : span.to
    if (nextTo >= count) nextTo = Number.POSITIVE_INFINITY
    if (nextFrom === from && nextTo === span.to && !grown) return null
    if (nextFrom > from) keepMargins(drawn, from, Math.min(nextFrom, end))
    if (nextTo < end) keepMargins(drawn, Math.max(nextTo, from), end)
    span = { from: nextFrom, to: nextTo, above: gap(0, nextFrom), below: gap(nextTo, count) }
    return span
  }

  function reset(): void {
    span = WHOLE
    rows = []
    count = 0
  }

  return { update, reset }
}
