import { detailPicture } from '@/domains/carDetail'
import type { MeasureText, PaintElement, Painting } from '@/utils/posterFun/painter'
import { textOf } from '@/lib/values'

/** The board's facts, every text prepared by the page that opens it. */
export interface BoardFacts {
  carName?: string
  gettime?: string
  licenseCityName?: string
  mileage?: string
  /** In 万 yuan with two decimals ("88.00"). */
  price?: string
}

export const BOARD_WIDTH = 750
export const BOARD_HEIGHT = 1060
const NAME_LINE = 19
const PANEL = { left: 57, width: 636, height: 310 }
const FACT_SIZE = 22
const FACT_LINE = 32
const NAME_SIZE = 46
const NAME_LINE_HEIGHT = 60
const WHITE = '#ffffff'
const BLACK = '#000000'

const picture = (name: string) => detailPicture(`carNewDetail/pricePoster/${name}`)

/** A name longer than 19 characters is broken once, after its 19th: blank, line break, blank. */
export function boardName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_LINE ? `${chars.slice(0, NAME_LINE).join('')} \n ${chars.slice(NAME_LINE).join('')}` : name
}

/**
 * The display board, 750 by 1060 units from the top: the background, the top
 * picture, the car's name, the facts row, the price panel with its line
 * centred across the panel, and the bottom picture.
 */
export function boardPainting(facts: BoardFacts, measure: MeasureText): Painting {
  const elements: PaintElement[] = [
    { kind: 'picture', src: picture('poster-bg.jpg'), left: 0, top: 0, width: BOARD_WIDTH, height: BOARD_HEIGHT, fit: 'fill' },
    { kind: 'picture', src: picture('logo.png'), left: 216, top: 103, width: 279, height: 55, fit: 'cover' },
  ]

  const name = boardName(textOf(facts.carName))
  const nameTop = 103 + 55 + 70
  elements.push({ kind: 'text', text: name, left: 72, top: nameTop, width: BOARD_WIDTH - 72 * 2, size: NAME_SIZE, bold: true, color: BLACK, lineHeight: NAME_LINE_HEIGHT })

  // The facts run on one row, 20 apart; one that no longer fits starts a row of its own.
  let y = nameTop + name.split('\n').length * NAME_LINE_HEIGHT + 40
  let x = PANEL.left
  const right = PANEL.left + PANEL.width
  for (const fact of [`上牌时间：${textOf(facts.gettime)}`, `表显里程：${textOf(facts.mileage)}`, `上牌地区：${textOf(facts.licenseCityName)}`]) {
    const width = measure(fact, FACT_SIZE)
    if (x > PANEL.left && x + width > right) {
      x = PANEL.left
      y += FACT_LINE
    }
    elements.push({ kind: 'text', text: fact, left: x, top: y, size: FACT_SIZE, color: BLACK })
    x += width + 20
  }

  const panelTop = y + FACT_LINE + 50
  elements.push({ kind: 'picture', src: picture('center-bg.png'), left: PANEL.left, top: panelTop, width: PANEL.width, height: PANEL.height, fit: 'fill' })
  const price = textOf(facts.price)
  const widths = [measure('车价', 43), measure(price, 80, true), measure('万', 43)]
  let at = PANEL.left + (PANEL.width - (widths[0] + 15 + widths[1] + 20 + widths[2])) / 2
  const lineTop = panelTop + 89
  elements.push({ kind: 'text', text: '车价', left: at, top: lineTop + 30, size: 43, color: WHITE })
  at += widths[0] + 15
  elements.push({ kind: 'text', text: price, left: at, top: lineTop, size: 80, bold: true, color: WHITE })
  at += widths[1] + 20
  elements.push({ kind: 'text', text: '万', left: at, top: lineTop + 30, size: 43, color: WHITE })

  elements.push({ kind: 'picture', src: picture('code.png'), left: 156, top: panelTop + PANEL.height + 70, width: 423, height: 144, fit: 'fill' })
  return { width: BOARD_WIDTH, height: BOARD_HEIGHT, elements }
}
