/** How far above the screen a row of a long list is still drawn, in screens. */
export const DRAWN_SCREENS = 0.5
/** Rows change between drawn and skipped this many at a time, so a scroll repaints the list once every few rows. */
export const ROW_RUN = 8
/**
 * The attribute of a skipped row (the list's style skips it). The last skipped row stands for all of them: it holds
 * their height (`--row-height`) and their margins; the others carry the value `GONE_ROW` and are not laid out at all.
 */
export const FAR_ROW = 'data-far'
export const GONE_ROW = 'gone'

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

// Its padding and border, top and bottom: a skipped row holds the height inside them.
function edges(style: CSSStyleDeclaration): number {
  const sides = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const
  return sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0)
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

// Skipped rows keep their contents' margins too: they reached through them while they were drawn, and a skipped row
// keeps them inside (its contents are contained), so the row that stands for the skipped ones takes them as its own.
interface Held {
  height: number
  marginTop: number
  marginBottom: number
}

// The row's own inline margins, put back when it is drawn again.
const ownMargins = new WeakMap<HTMLElement, [top: string, bottom: string]>()

function release(row: HTMLElement): void {
  row.removeAttribute(FAR_ROW)
  const own = ownMargins.get(row)
  if (!own) return
  ownMargins.delete(row)
  row.style.marginTop = own[0]
  row.style.marginBottom = own[1]
}

function hold(row: HTMLElement, { height, marginTop, marginBottom }: Held): void {
  if (!ownMargins.has(row)) ownMargins.set(row, [row.style.marginTop, row.style.marginBottom])
  row.style.setProperty('--row-height', `${Math.max(0, height)}px`)
  row.style.marginTop = `${marginTop}px`
  row.style.marginBottom = `${marginBottom}px`
  row.setAttribute(FAR_ROW, '')
}

function drop(row: HTMLElement): void {
  release(row)
  row.setAttribute(FAR_ROW, GONE_ROW)
}

// The first row for which `past` holds (rows stand top to bottom, so `past` turns true once).
function firstPast(count: number, past: (index: number) => boolean): number {
  let lo = 0
  let hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (past(mid)) hi = mid
    else lo = mid + 1
  }
  return lo
}

// Where a skipped row ended, below the top of the first skipped one, and the bottom margin it gave the flow.
interface Ended {
  end: number
  marginBottom: number
}

/**
 * The drawn window of a long list: rows more than `DRAWN_SCREENS` screens above the screen are marked `FAR_ROW`:
 * the last of them holds the height they were drawn at and skips its contents, the others are not laid out, so a
 * frame costs the same however long the list grows. Rows are marked a run at a time, and unmarked a run ahead of the
 * screen as it comes back up, so they are drawn before they show. Rows below the screen stay drawn: the list grows
 * at its end, where the user reads. Every box and style is read before the first row changes, so the reads come from
 * the frame's own layout and force none.
 */
export function rowWindow(): RowWindow {
  // Rows [0, top) are marked; row top - 1 stands for them.
  let top = 0
  // The top margin the first skipped row gave the flow, and where each skipped row ended.
  let marginTop = 0
  let ended: Ended[] = []

  const standIn = (count: number, style: CSSStyleDeclaration): Held => ({
    height: ended[count - 1].end - edges(style),
    marginTop,
    marginBottom: ended[count - 1].marginBottom,
  })

  function skip(rows: Rows, next: number): void {
    const start = rows[top > 0 ? top - 1 : 0].getBoundingClientRect().top
    if (top === 0) marginTop = edgeMargin(rows[0], getComputedStyle(rows[0]), 'Top')
    for (let i = top; i < next; i++) {
      ended[i] = { end: rows[i].getBoundingClientRect().bottom - start, marginBottom: edgeMargin(rows[i], getComputedStyle(rows[i]), 'Bottom') }
    }
    const held = standIn(next, getComputedStyle(rows[next - 1]))
    for (let i = Math.max(0, top - 1); i < next - 1; i++) drop(rows[i])
    hold(rows[next - 1], held)
  }

  function show(rows: Rows, next: number): void {
    const held = next > 0 ? standIn(next, getComputedStyle(rows[next - 1])) : null
    for (let i = next; i < top; i++) release(rows[i])
    if (held) hold(rows[next - 1], held)
    ended = ended.slice(0, next)
  }

  function update(rows: Rows, anyRun = false): void {
    const n = rows.length
    if (top > n) reset(rows)
    if (!n) return
    const margin = window.innerHeight * DRAWN_SCREENS
    // A skipped row's bottom, from where its stand-in begins; a drawn row's, from its box.
    const start = top > 0 ? rows[top - 1].getBoundingClientRect().top : 0
    const bottom = (i: number) => (i < top ? start + ended[i].end : rows[i].getBoundingClientRect().bottom)
    const near = firstPast(n, (i) => bottom(i) >= -margin)
    const next = near >= top + (anyRun ? 1 : ROW_RUN) ? near : near < top ? Math.max(0, near - ROW_RUN) : top
    if (next > top) skip(rows, next)
    else if (next < top) show(rows, next)
    top = next
  }

  function reset(rows: Rows): void {
    for (let i = 0; i < rows.length; i++) release(rows[i])
    top = 0
    ended = []
  }

  return { update, reset }
}
