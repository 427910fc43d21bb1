/**
 * A part floating at a side edge of its page over content that scrolls under it (a call button, an add button).
 * While the page scrolls it tucks into a small tab at its edge, so what scrolls past stays in view; when the scroll ends
 * it comes back to its place, unless text or a control then lies there: it stays tucked until a scroll end (or a
 * change of the page) leaves its place free. It rests where nothing it covers can be read or tapped.
 */
import { inject, onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'
import { afterPaint } from './dom'
import { PAGE_KEY } from './router/context'

export type FloatEdge = 'left' | 'right'

/** The scroll has ended once no scroll event came for this long, ms. */
export const SCROLL_END_MS = 250
/** A change of the page's content is looked at this much after it settled, ms. */
const CHANGE_MS = 250
/** The place is probed on a grid of this step, px: fine enough for an icon or a line of text. */
const PROBE_STEP = 6

export interface EdgeFloatOptions {
  /** The edge the part floats at (a docked part's current side). */
  edge: () => FloatEdge
  /** While true the part neither tucks nor comes back (dragged, or showing a menu). */
  held?: () => boolean
  /** Whether text or a control lies in the area (the page's content, the part itself left out); for tests. */
  covered?: (area: DOMRect, part: HTMLElement) => boolean
}

export interface EdgeFloat {
  /** True while the part is tucked: it shows as a tab at its edge. */
  tucked: Readonly<Ref<boolean>>
  /** The sideways shift of the part's body that brings its edge side onto the edge of the frame, px (0 at its place). */
  shift: Readonly<Ref<number>>
  /** Looks again whether the part's place is free (after the part itself moved, such as a docked drag). */
  settle(): void
  /** Brings the tucked part out at its place (its tab was tapped), until the page scrolls again. */
  bringOut(): void
}

// What the user reads or taps: form controls, links, pictures and icon glyphs (an icon font draws in an <i>).
const CONTROL = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'LABEL', 'IMG', 'PICTURE', 'VIDEO', 'CANVAS', 'svg', 'I'])

const contains = (rect: DOMRect, x: number, y: number) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom

/** Whether text or a control shows at the point, on top of what the page draws there (`part` left out). */
function contentAt(x: number, y: number, part: HTMLElement): boolean {
  const top = document.elementsFromPoint(x, y).find((el) => !part.contains(el))
  if (!top) return false
  if (CONTROL.has(top.tagName) || top.closest('svg') || top.getAttribute('role') === 'button') return true
  for (const node of top.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    if (Array.from(range.getClientRects()).some((rect) => contains(rect, x, y))) return true
  }
  return false
}

/** Whether text or a control lies anywhere in the area, as the page shows it (what is clipped or covered is not there). */
export function coversContent(area: DOMRect, part: HTMLElement): boolean {
  for (let y = area.top + 1; y < area.bottom; y += PROBE_STEP)
    for (let x = area.left + 1; x < area.right; x += PROBE_STEP) if (contentAt(x, y, part)) return true
  return false
}

/**
 * Drives a floating part: `anchor` is its footprint at its place (it stays put and lets taps through), the
 * component shifts its visible body by `shift`. Call it in the component's setup.
 */
export function useEdgeFloat(anchor: Ref<HTMLElement | null | undefined>, options: EdgeFloatOptions): EdgeFloat {
  const page = inject(PAGE_KEY, null)
  const covered = options.covered ?? coversContent
  const held = options.held ?? (() => false)
  const tucked = ref(false)
  const shift = ref(0)
  let scrollEnd: ReturnType<typeof setTimeout> | undefined
  let change: ReturnType<typeof setTimeout> | undefined = undefined
  let scrolling = false
  // Brought out by the user: it stays out over what lies there until the next scroll.
  let out = false

  // The part's side onto its edge (of the page's frame, or of the window outside a page), where its tab shows whole.
  const tuckShift = (place: DOMRect) => {
    const frame = (page?.scroller ?? document.documentElement).getBoundingClientRect()
    return options.edge() === 'right' ? frame.right - place.right : frame.left - place.left
  }
  const tuck = (place: DOMRect) => {
    tucked.value = true
    shift.value = tuckShift(place)
  }

  function settle(): void {
    const el = anchor.value
    if (!el || scrolling || out || held()) return
    const place = el.getBoundingClientRect()
    if (!place.width && !place.height) return
    if (covered(place, el)) tuck(place)
    else {
      tucked.value = false
      shift.value = 0
    }
  }

  function onScroll(): void {
    const el = anchor.value
    if (!el || held()) return
    out = false
    if (!scrolling) tuck(el.getBoundingClientRect())
    scrolling = true
    clearTimeout(scrollEnd)
    scrollEnd = setTimeout(() => {
      scrolling = false
      settle()
    }, SCROLL_END_MS)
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
  let gone = false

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
    clearTimeout(scrollEnd)
    clearTimeout(change)
  })

  function bringOut(): void {
    out = true
    tucked.value = false
    shift.value = 0
  }

  return { tucked: readonly(tucked), shift: readonly(shift), settle, bringOut }
}
