/** How far above the screen a row of a long list is still drawn, in screens. */
export const DRAWN_SCREENS = 0.5
/** Rows change between drawn and skipped this many at a time, so a scroll repaints the list once every few rows. */
export const ROW_RUN = 8
/** The attribute of a skipped row (the list's style skips it); its held height is `--row-height`, its margins are set on it. */
export const FAR_ROW = 'data-far'

/** The rows of a long list, top to bottom: the window marks those far above the screen. */
export type Rows = ArrayLike<HTMLElement>

export interface RowWindow {
  /**
   * Marks the rows far above the screen and unmarks those that came near; call it at a scroll, before the page changes
   * (its layout is read). `anyRun`: marks the far rows even when fewer than a run, in a frame that changes the list anyway.
   */
  update(rows: Rows, anyRun?: boolean): void
  /** Unmarks every row (a list replaced or shortened). */
  reset(rows: Rows): void
}

// Its height without padding and border: what the row holds while its contents are skipped.
function heldHeight(style: CSSStyleDeclaration, box: DOMRect): number {
  const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return Math.max(0, box.height - edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0))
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

// A skipped row holds its contents' margins too: they reached through it while it was drawn, and a skipped row keeps
// them inside (its contents are contained), so it takes them as its own and the rows below stay where they were.
interface Held {
  height: number
  marginTop: number
  marginBottom: number
}

function held(row: HTMLElement): Held {
  const style = getComputedStyle(row)
  return {
    height: heldHeight(style, row.getBoundingClientRect()),
    marginTop: collapsed(flowMargins(row, style, 'Top', MARGIN_DEPTH, [])),
    marginBottom: collapsed(flowMargins(row, style, 'Bottom', MARGIN_DEPTH, [])),
  }
}

// The row's own inline margins, put back when it is drawn again.
const ownMargins = new WeakMap<HTMLElement, [top: string, bottom: string]>()

function hold(row: HTMLElement, { height, marginTop, marginBottom }: Held): void {
  if (!ownMargins.has(row)) ownMargins.set(row, [row.style.marginTop, row.style.marginBottom])
  row.style.setProperty('--row-height', `${height}px`)
  row.style.marginTop = `${marginTop}px`
  row.style.marginBottom = `${marginBottom}px`
  row.setAttribute(FAR_ROW, '')
}

function release(row: HTMLElement): void {
  row.removeAttribute(FAR_ROW)
  const own = ownMargins.get(row)
  if (!own) return
  ownMargins.delete(row)
  row.style.marginTop = own[0]
  row.style.marginBottom = own[1]
}

// Marks and unmarks rows: every box and style is read before the first row changes, so the reads come from the frame's
// own layout and force none.
function mark(rows: Rows, changes: Array<[index: number, far: boolean]>): void {
  const holds = changes.map(([i, far]) => (far && !rows[i].hasAttribute(FAR_ROW) ? held(rows[i]) : null))
  changes.forEach(([i, far], k) => {
    const row = rows[i]
    const kept = holds[k]
    if (!far) release(row)
    else if (kept) hold(row, kept)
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

  function update(rows: Rows, anyRun = false): void {
    const n = rows.length
    top = Math.min(top, n)
    if (!n) return
    const margin = window.innerHeight * DRAWN_SCREENS
    const near = firstPast(rows, (box) => box.bottom >= -margin)
    const next = near >= top + (anyRun ? 1 : ROW_RUN) ? near : near < top ? Math.max(0, near - ROW_RUN) : top
    const changes: Array<[number, boolean]> = []
    for (let i = Math.min(top, next); i < Math.max(top, next); i++) changes.push([i, i < next])
    mark(rows, changes)
    top = next
  }

  function reset(rows: Rows): void {
    for (let i = 0; i < rows.length; i++) release(rows[i])
    top = 0
  }

  return { update, reset }
}
