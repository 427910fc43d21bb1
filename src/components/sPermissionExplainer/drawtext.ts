/** One row of a broken text: "text" ends because it is full (or at the end), "break" at a line break. */
export interface TextRow {
  type: 'text' | 'break'
  content: string
}

const CJK_WIDTH = 14
const OTHER_WIDTH = 7
/** Room kept free at the end of every row. */
const ROW_SLACK = 10

const isCjk = (ch: string) => (ch >= '\u4e00' && ch <= '\u9fa5') || (ch >= '\ufe30' && ch <= '\uffa0')
const isLetter = (ch: string) => /^[A-Za-z0-9]$/.test(ch)

/**
 * Splits a text into rows for a width in pixels, a CJK character counting 14
 * and any other 7. A run of ASCII letters and digits moves to the next row
 * whole; a line feed, or a written "\n", ends a "break" row.
 */
export function drawtext(text: string, maxWidth: number): TextRow[] {
  const limit = maxWidth - ROW_SLACK
  const rows: TextRow[] = []
  let start = 0
  let width = 0
  let pending = 0
  const endRow = (type: TextRow['type'], end: number) => rows.push({ type, content: text.slice(start, end) })

  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (isCjk(ch) && pending > 0) {
      if (width + CJK_WIDTH + OTHER_WIDTH * pending > limit) {
        endRow('text', i)
        start = i
        width = CJK_WIDTH
      } else {
        width += CJK_WIDTH + OTHER_WIDTH * pending
      }
      pending = 0
    } else if (ch === '\n' || (ch === '\\' && text[i + 1] === 'n')) {
      endRow('break', i)
      if (ch === '\\') i++
      start = i + 1
      width = 0
      pending = 0
    } else if (isLetter(ch)) {
      pending++
      if (width + OTHER_WIDTH * pending <= limit) continue
      const runStart = i - pending + 1
      // A run that began the row cannot move: it breaks at this letter instead.
      if (pending > 1 && runStart > start) {
        endRow('text', runStart)
        start = runStart
        width = OTHER_WIDTH * pending
      } else {
        endRow('text', i)
        start = i
        width = OTHER_WIDTH
      }
      pending = 0
    } else {
      const w = isCjk(ch) ? CJK_WIDTH : OTHER_WIDTH
      if (width + w > limit) {
        endRow('text', i)
        start = i
        width = w
      } else {
        width += w
      }
    }
  }
  if (start < text.length) endRow('text', text.length)
  return rows
}
