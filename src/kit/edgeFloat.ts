/**
 * A part floating at a side edge of its page over content that scrolls under it (a call button, an add button).
 * While the page scrolls it tucks into a small tab at its edge, so what scrolls past stays in view; when the scroll ends
 * it comes back to its place, unless text or a control then lies there: it stays tucked until a scroll end (or a
 * change of the page) leaves its place free. It rests where nothing it covers can be read or tapped, and its tab, tucked,
 * lies on its edge clear of text and controls too. What lies under it is found from the layout of the few boxes there.
 */
import { inject, nextTick, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { afterPaint, whenIdle } from './dom'
import { PAGE_KEY } from './router/context'
import { SCROLL_END_MS, afterRest } from './timers'

// When a scroll counts as ended, for the part's callers and tests.
export { SCROLL_END_MS }

export type FloatEdge = 'left' | 'right'

/** A change of the page's content is looked at this much after it settled, ms. */
const CHANGE_MS = 250
/** The latest a look at the part's place waits for idle time, ms: it never runs in the task of an opening or a tap. */
const LOOK_IDLE_MS = 1000
/** The room a tucked tab keeps from what it moves clear of, px. */
const TAB_GAP = 2

/** A box on the screen, in px of the window. */
export interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

export interface EdgeFloatOptions {
  /** The edge the part floats at (a docked part's current side). */
  edge: () => FloatEdge
  /** While true the part neither tucks nor comes back (dragged, or showing a menu). */
  held?: () => boolean
  /** The part's tab while it shows (tucked), which is moved along its edge clear of what lies there. */
  tab?: () => HTMLElement | null | undefined
  /** The boxes of the text and controls the page shows in the area (the part itself left out); for tests. */
  content?: (area: Box, part: HTMLElement) => Box[]
}

export interface EdgeFloat {
  /** True while the part is tucked: it shows as a tab at its edge. */
  tucked: Readonly<Ref<boolean>>
  /** The sideways shift of the part's body that brings its edge side onto the edge of the frame, px (0 at its place). */
  shift: Readonly<Ref<number>>
  /** The shift down (up when negative) of the tab from the middle of the part that keeps it off text and controls, px; null while no place on the edge is free (the tab does not show). */
  tabShift: Readonly<Ref<number | null>>
  /** Looks again whether the part's place is free (after the part itself moved, such as a docked drag). */
  settle(): void
  /** Brings the tucked part out at its place (its tab was tapped), until the page scrolls again. */
  bringOut(): void
}

// What the user reads or taps: form controls, links, pictures and icon glyphs (an icon font draws in an <i>).
const CONTROL = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'LABEL', 'IMG', 'PICTURE', 'VIDEO', 'CANVAS', 'svg', 'I'])

/** Whether two boxes share more than a pixel's width and height. */
export const overlaps = (a: Box, b: Box): boolean =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1

const meetsAcross = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1

/** Whether `el` is what the window draws in the middle of its overlap with `area` (`part` left out): not clipped away, not under another layer. */
function drawnAt(el: Element, box: Box, area: Box, part: HTMLElement): boolean {
  const x = (Math.max(box.left, area.left) + Math.min(box.right, area.right)) / 2
  const y = (Math.max(box.top, area.top) + Math.min(box.bottom, area.bottom)) / 2
  const top = document.elementsFromPoint(x, y).find((at) => !part.contains(at))
  return !!top && (top === el || el.contains(top))
}

/**
 * The boxes of the text and controls that the window shows in `area`, found from the layout: the walk goes only into
 * elements whose box reaches the area (and into empty ones, whose positioned children may), and each box it finds
 * there is kept only where the window draws it (what is clipped or covered is not there). `part` is left out.
 */
export function contentIn(area: Box, scopes: readonly Element[], part: HTMLElement): Box[] {
  const found: Box[] = []
  const visit = (el: Element) => {
    for (const child of el.children) {
      if (child === part) continue
      const box = child.getBoundingClientRect()
      if (CONTROL.has(child.tagName) || child.getAttribute('role') === 'button') {
        if (overlaps(box, area) && drawnAt(child, box, area, part)) found.push(box)
        continue
      }
      if (!overlaps(box, area) && ((box.width && box.height) || !child.getClientRects().length)) continue
      for (const node of child.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        for (const line of range.getClientRects()) if (overlaps(line, area) && drawnAt(child, line, area, part)) found.push(line)
      }
      visit(child)
    }
  }
  for (const scope of scopes) visit(scope)
  return found
}

/**
 * The shift down (up when negative) nearest to none that brings `tab` clear of every box in `blocks` it meets across,
 * keeping it between `top` and `bottom`; null when no place there is free.
 */
export function clearShift(tab: Box, blocks: readonly Box[], top: number, bottom: number): number | null {
  const height = tab.bottom - tab.top
  const across = blocks.filter((b) => meetsAcross(b, tab))
  const free = (at: number) =>
    at >= top && at + height <= bottom && across.every((b) => at >= b.bottom + TAB_GAP || at + height <= b.top - TAB_GAP)
  let best: number | null = null
  for (const at of [tab.top, top, bottom - height, ...across.flatMap((b) => [b.bottom + TAB_GAP, b.top - TAB_GAP - height])])
    if (free(at) && (best === null || Math.abs(at - tab.top) < Math.abs(best - tab.top))) best = at
  return best === null ? null : best - tab.top
}

/**
 * Drives a floating part: `anchor` is its footprint at its place (it stays put and lets taps through), the
 * component shifts its visible body by `shift` and its tab by `tabShift`. Call it in the component's setup.
 * What lies under the part is looked at in idle time (within `LOOK_IDLE_MS`), never in the task of an opening, a tap
 * or a scroll.
 */
export function useEdgeFloat(anchor: Ref<HTMLElement | null | undefined>, options: EdgeFloatOptions): EdgeFloat {
  const page = inject(PAGE_KEY, null)
  const held = options.held ?? (() => false)
  const tucked = ref(false)
  const shift = ref(0)
  const tabShift = ref<number | null>(0)
  const scrollEnd = afterRest(SCROLL_END_MS, () => {
    scrolling = false
    settle()
  })
  let change: ReturnType<typeof setTimeout> | undefined = undefined
  let scrolling = false
  // A look at the place is asked for and waits for idle time.
  let looking = false
  // Brought out by the user: it stays out over what lies there until the next scroll.
  let out = false
  let gone = false

  // The page's content and its layers; outside a page, the document.
  const scopes = (): Element[] => {
    const frame = page?.scroller?.parentElement
    return frame && page ? [frame, page.layers] : [document.body]
  }
  const content = options.content ?? ((area: Box, part: HTMLElement) => contentIn(area, scopes(), part))
  const frameBox = () => (page?.scroller ?? document.documentElement).getBoundingClientRect()

  // The part's side onto its edge (of the page's frame, or of the window outside a page), where its tab shows whole.
  const tuckShift = (place: DOMRect) => {
    const frame = frameBox()
    return options.edge() === 'right' ? frame.right - place.right : frame.left - place.left
  }
  const tuck = (place: DOMRect) => {
    tucked.value = true
    shift.value = tuckShift(place)
  }

  // Moves the shown tab along its edge, off the text and controls that lie there.
  function placeTab(part: HTMLElement): void {
    const tab = options.tab?.()
    if (!tab || !tucked.value) return
    // A hidden tab has no box: it is measured at its place, before the coming frame.
    if (tabShift.value === null) {
      tabShift.value = 0
      void nextTick(() => gone || placeTab(part))
      return
    }
    const now = tab.getBoundingClientRect()
    const moved = tabShift.value
    const home = { left: now.left, right: now.right, top: now.top - moved, bottom: now.bottom - moved }
    const frame = frameBox()
    const strip = { left: home.left, right: home.right, top: frame.top, bottom: frame.bottom }
    tabShift.value = clearShift(home, content(strip, part), frame.top, frame.bottom)
  }

  function look(): void {
    looking = false
    const el = anchor.value
    if (gone || !el || scrolling || out || held()) return
    const place = el.getBoundingClientRect()
    if (!place.width && !place.height) return
    if (content(place, el).length) {
      tuck(place)
      // The tab shows once the tucked part is drawn.
      void nextTick(() => gone || placeTab(el))
    } else {
      tucked.value = false
      shift.value = 0
      tabShift.value = 0
    }
  }

  function settle(): void {
    if (looking) return
    looking = true
    whenIdle(look, LOOK_IDLE_MS)
  }

  function onScroll(): void {
    const el = anchor.value
    if (!el || held()) return
    out = false
    if (!scrolling) tuck(el.getBoundingClientRect())
    // While content moves under it the tab shows where it was (at the part's middle when no place was free).
    tabShift.value ??= 0
    scrolling = true
    scrollEnd.poke()
  }

  // The page changed under the part (a list arrived, a section opened, a pop-up over it closed): look again a moment
  // later, once per moment, so that content that keeps changing (a counter, a countdown) does not put it off.
  const onChange = (records: MutationRecord[]) => {
    if (change || records.every((r) => anchor.value?.contains(r.target))) return
    change = setTimeout(() => {
      change = undefined
      settle()
    }, CHANGE_MS)
  }
  const watcher = new MutationObserver(onChange)
  let root: HTMLElement | Document | null = null

  // The page's scroll box is known once its frame has mounted, after the parts inside it.
  onMounted(() =>
    afterPaint(() => {
      if (gone) return
      root = page?.scroller ?? document
      // Capture: a scroll inside the page (a list of its own, a sideways strip) moves content under the part too.
      root.addEventListener('scroll', onScroll, { capture: true, passive: true })
      watcher.observe(root, { childList: true, subtree: true, characterData: true })
      if (page) watcher.observe(page.layers, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      window.addEventListener('resize', settle)
      settle()
    }),
  )
  onBeforeUnmount(() => {
    gone = true
    root?.removeEventListener('scroll', onScroll, { capture: true })
    watcher.disconnect()
    window.removeEventListener('resize', settle)
    scrollEnd.cancel()
    clearTimeout(change)
  })

  function bringOut(): void {
    out = true
    tucked.value = false
    shift.value = 0
    tabShift.value = 0
  }

  return { tucked: readonly(tucked), shift: readonly(shift), tabShift: readonly(tabShift), settle, bringOut }
}
