import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAR_ROW, GONE_ROW, rowWindow } from './rowWindow'

const ROW = 100
const SCREEN = 600

/** Rows of 100 px top to bottom under a screen of 600 px, scrolled to `at.top`. */
function column(count: number) {
  const at = { top: 0 }
  const rows = Array.from({ length: count }, (_, i) => {
    const row = document.createElement('div')
    row.style.paddingTop = '10px'
    row.style.paddingBottom = '10px'
    // Laid out as the list's style does: a row that stands for the skipped ones begins where the first of them did.
    row.getBoundingClientRect = () => {
      const far = row.getAttribute(FAR_ROW)
      if (far === GONE_ROW) return new DOMRect(0, 0, 0, 0)
      if (far === '') return new DOMRect(0, -at.top, 375, parseFloat(row.style.getPropertyValue('--row-height')) + 20)
      return new DOMRect(0, i * ROW - at.top, 375, ROW)
    }
    return row
  })
  document.body.replaceChildren(...rows)
  // The marked rows as runs of indices, "16-39".
  const marked = () => {
    const runs: string[] = []
    rows.forEach((row, i) => {
      if (!row.hasAttribute(FAR_ROW)) return
      const last = runs.at(-1)?.split('-')
      if (last && Number(last[1]) === i - 1) runs[runs.length - 1] = `${last[0]}-${i}`
      else runs.push(`${i}-${i}`)
    })
    return runs.join(' ')
  }
  return { rows, at, marked }
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

describe('rowWindow', () => {
  it('should mark the rows half a screen above the screen in runs, and unmark them a run ahead of it', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { rows, at, marked } = column(40)
    const window = rowWindow()
    const seen: string[] = []
    for (const top of [0, 1800, 2000, 2700, 2300, 500]) {
      at.top = top
      window.update(rows)
      seen.push(marked())
    }
    expect(seen).toEqual(['', '0-13', '0-13', '0-22', '0-10', ''])
    // The last marked row stands for the others: it holds the height they were drawn at, without its padding.
    at.top = 1800
    window.update(rows)
    expect(rows.slice(0, 14).map((row) => row.getAttribute(FAR_ROW))).toEqual([...Array(13).fill(GONE_ROW), ''])
    expect(rows[13].style.getPropertyValue('--row-height')).toBe('1380px')
  })

  it('should mark far rows fewer than a run only when asked to, in a frame that changes the list anyway', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { rows, at, marked } = column(40)
    const window = rowWindow()
    at.top = 1000
    window.update(rows)
    expect(marked()).toBe('')
    window.update(rows, true)
    expect(marked()).toBe('0-5')
    // Coming back up, rows are still unmarked a run ahead.
    at.top = 700
    window.update(rows, true)
    expect(marked()).toBe('')
  })

  it('should take appended rows as drawn, and unmark every row when the list is replaced', () => {
    vi.stubGlobal('innerHeight', SCREEN)
    const { rows, at, marked } = column(40)
    const window = rowWindow()
    at.top = 3000
    window.update(rows.slice(0, 36))
    expect(marked()).toBe('0-25')
    window.update(rows)
    expect(marked()).toBe('0-25')
    // The first page again: its six rows are drawn, and stay so near the top.
    window.reset(rows.slice(0, 6))
    at.top = 0
    window.update(rows.slice(0, 6))
    expect(rows.slice(0, 6).filter((row) => row.hasAttribute(FAR_ROW))).toEqual([])
  })
})
