import { afterEach, describe, expect, it, vi } from 'vitest'
import { rowWindow, type Span } from './rowWindow'

const ROW = 100
const SCREEN = 600

/**
 * A column of `count` rows of 100 px (row 10 of 300 px) under a screen of 600 px, scrolled to `at.top`; `draw` lays out
 * the rows a span keeps, after the gap that stands for those above, as the list view does.
 */
function column(count: number) {
  const at = { top: 0 }
  const heightOf = (i: number) => (i === 10 ? 300 : ROW)
  const topOf = (i: number) => Array.from({ length: i }, (_, k) => heightOf(k)).reduce((a, b) => a + b, 0)
  let shown: HTMLElement[] = []
  let above = 0
  const draw = (span: Span | null, total = count) => {
    const from = span?.from ?? 0
    above = span?.above?.height ?? 0
    shown = Array.from({ length: Math.min(span?.to ?? Infinity, total) - from }, (_, k) => {
      const el = document.createElement('div')
      // Laid out where the rows above leave it: after the gap, then the drawn rows before it.
      el.getBoundingClientRect = () => new DOMRect(0, above + topOf(from + k) - topOf(from) - at.top, 375, heightOf(from + k))
      el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList
      return el
    })
    document.body.replaceChildren(...shown)
    return shown
  }
  return { at, draw, topOf, rows: () => shown }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

describe('rowWindow', () => {
  it('should keep the rows within half a screen, above and below, taking others out and back a run at a time', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { at, draw, rows } = column(60)
    const window = rowWindow()
    let span: Span | null = null
    draw(span)
    const seen: string[] = []
    for (const top of [0, 1800, 2000, 2900, 2300, 500]) {
      at.top = top
      span = window.update(rows(), 60) ?? span
      draw(span)
      seen.push(`${span?.from}-${span?.to}`)
    }
    // Rows from half a screen below go at once; down, those above go once a run of them is far, and those below come a
    // run ahead; back up, the same the other way.
    expect(seen).toEqual(['0-10', '12-34', '12-34', '23-45', '9-31', '0-13'])
  })

  it('should hold the height and the margins of the rows it takes out, measured as they were drawn', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { at, draw, topOf, rows } = column(60)
    draw(null)
    rows()[0].style.marginTop = '8px'
    const window = rowWindow()
    at.top = 2000
    const span = window.update(rows(), 60)!
    // Rows 0-12 above (row 10 of 300 px), rows from 34 below.
    expect(span.above).toEqual({ height: topOf(span.from), marginTop: 8, marginBottom: 0 })
    expect(span.below).toEqual({ height: topOf(60) - topOf(span.to), marginTop: 0, marginBottom: 0 })
    // Drawn as the span says, the drawn rows stand where they stood, and the same scroll changes nothing.
    draw(span)
    expect(rows()[0].getBoundingClientRect().top).toBe(topOf(span.from) - at.top)
    expect(window.update(rows(), 60)).toBe(null)
  })

  it('should count rows that came while the end was out of the page at the rows mean height, and draw all again once reset', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { at, draw, rows } = column(40)
    const window = rowWindow()
    draw(null)
    at.top = 0
    let span = window.update(rows(), 40)!
    expect(span.to).toBe(10)
    // A page of ten rows lands below the rows taken out: they count at the mean of the 40 drawn (row 10 included).
    span = window.update(draw(span), 50)!
    expect(span.to).toBe(10)
    expect(span.below!.height).toBe(3200 + 10 * (4200 / 40))
    // Hidden (a page under another one): no box to measure, nothing changes.
    const hidden = draw(span)
    hidden.forEach((el) => (el.getClientRects = () => [] as unknown as DOMRectList))
    expect(window.update(hidden, 50)).toBe(null)
    window.reset()
    at.top = 0
    expect(window.update(draw(null, 6), 6)).toMatchObject({ from: 0, to: Number.POSITIVE_INFINITY, above: null, below: null })
  })
})
