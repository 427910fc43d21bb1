import { afterPaint } from './dom'

/** One type style of a screen's text: its font weight and size (a CSS length or variable). */
export interface TypeStyle {
  weight: number
  size: string
}

/** Idle time a style's line needs left before it is laid out. */
const LINE_MS = 8
/** How long the box stays when no screen releases it (a start on another page). */
export const WARM_BOX_MS = 10_000

/**
 * The first layout of text in a type style loads its font face and shapes its
 * glyphs, a cost the frame that first shows the text pays. This lays `words`
 * out once in each style, a line at a time in idle time (where the browser
 * tells it), in a box nobody sees: its own closed shadow tree, so the page's
 * text is unchanged. Answers the release, for the screen's first mount: what
 * is not laid out yet is dropped, and the box goes once the coming frame has
 * been drawn (unreleased, it goes `WARM_BOX_MS` after it came).
 */
export function warmUpType(styles: readonly TypeStyle[], words: string): () => void {
  let box: HTMLElement | null = null
  let tree: ShadowRoot | null = null
  let released = false
  let next = 0
  const step = (deadline: IdleDeadline) => {
    if (released) return
    if (!box) {
      box = document.createElement('div')
      box.style.cssText = 'position:fixed;top:0;left:-10000px;width:375px;visibility:hidden;pointer-events:none'
      tree = box.attachShadow({ mode: 'closed' })
      document.body.appendChild(box)
      const mine = box
      setTimeout(() => mine.remove(), WARM_BOX_MS)
    }
    while (next < styles.length && deadline.timeRemaining() > LINE_MS) {
      const { weight, size } = styles[next++]
      const line = document.createElement('div')
      line.style.cssText = `font-weight:${weight};font-size:${size}`
      line.textContent = words
      tree!.appendChild(line)
      void box.offsetHeight
    }
    if (next < styles.length) requestIdleCallback(step)
  }
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step)
  return () => {
    released = true
    afterPaint(() => box?.remove())
  }
}
