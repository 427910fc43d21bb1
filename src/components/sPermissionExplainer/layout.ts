import { drawtext, type TextRow } from './drawtext'

/** A content row with its place in the card. */
export interface PlacedRow extends TextRow {
  /** Px from the top of the view. */
  top: number
}

/** Where everything of the explainer card goes, in px. */
export interface ExplainerLayout {
  /** The view: 2.5 % of the screen from the left, 20 px from the top, 95 % wide. */
  left: number
  width: number
  height: number
  /** Width of the title and of every content row. */
  textWidth: number
  rows: PlacedRow[]
}

export const VIEW_TOP = 20
/** The card starts this far below the view's top. */
export const CARD_TOP = 40
export const TITLE_TOP = 60
export const TEXT_LEFT = 12
const FIRST_ROW_TOP = 110
const ROW_STEP = 18
const BREAK_GAP = 10
const BASE_HEIGHT = 140

/** Lays out the card for a content text on a screen `screenWidth` px wide. */
export function explainerLayout(content: string, screenWidth: number): ExplainerLayout {
  const textWidth = Math.floor(0.95 * screenWidth - 28)
  const rows = drawtext(content, textWidth)
  let top = FIRST_ROW_TOP
  const placed = rows.map((row, i) => {
    if (i > 0) top += ROW_STEP + (rows[i - 1].type === 'break' ? BREAK_GAP : 0)
    return { ...row, top }
  })
  const breaks = rows.filter((row) => row.type === 'break').length
  return {
    left: 0.025 * screenWidth,
    width: 0.95 * screenWidth,
    height: BASE_HEIGHT + ROW_STEP * Math.max(0, rows.length - 1) + BREAK_GAP * breaks,
    textWidth,
    rows: placed,
  }
}
