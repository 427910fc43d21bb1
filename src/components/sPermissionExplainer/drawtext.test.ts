/*
 * Checks how text is broken into rows by estimated character widths, and how the card layout turns
 * those rows into pixel positions. Expected rows follow from 14 px per CJK character, 7 px for
 * others and 10 px kept free.
 */
import { describe, expect, it } from 'vitest'
import { drawtext } from './drawtext'
import { explainerLayout } from './layout'

const han = (n: number) => '说'.repeat(n)

describe('drawtext', () => {
  it('should fill rows of 20 and 10 characters when 30 CJK characters meet a usable width of 280', () => {
    // The usable width is 290 - 10 = 280, and 20 × 14 fills it exactly; a row may reach the limit
    // but not pass it.
    expect(drawtext(han(30), 290)).toEqual([
      { type: 'text', content: han(20) },
      { type: 'text', content: han(10) },
    ])
  })

  it('should move a whole Latin word to the next row when it crosses the usable width', () => {
    // 18 CJK = 252 px; "Android" (49 px) does not fit in the 28 px left.
    const rows = drawtext(`${han(18)}Android系统`, 290)
    expect(rows.map((r) => r.content)).toEqual([han(18), 'Android系统'])
  })

  it('should keep a word in its row when a CJK character follows and both fit', () => {
    expect(drawtext('ab说', 290)).toEqual([{ type: 'text', content: 'ab说' }])
  })

  it.each([
    ['a line feed', `${han(3)}\n${han(2)}`],
    ['a written \\n', `${han(3)}\\n${han(2)}`],
  ])('should end a break row at %s and drop the break', (_name, text) => {
    expect(drawtext(text, 290)).toEqual([
      { type: 'break', content: han(3) },
      { type: 'text', content: han(2) },
    ])
  })

  it('should break a word longer than a row instead of leaving an empty row', () => {
    // At 7 px each, 40 letters fill 280 px, so the word splits into 40 and 10.
    const rows = drawtext('x'.repeat(50), 290)
    expect(rows.every((r) => r.content.length > 0)).toBe(true)
    expect(rows.map((r) => r.content).join('')).toBe('x'.repeat(50))
  })
})

describe('explainerLayout', () => {
  it('should grow by 18 px per further row and 10 px more after a line break', () => {
    // 400 px screen: text width floor(380 - 28) = 352, usable 342 = 24 CJK characters.
    const plain = explainerLayout(han(30), 400)
    expect(plain.textWidth).toBe(352)
    expect(plain.rows.map((r) => r.top)).toEqual([110, 128])
    expect(plain.height).toBe(158)

    const broken = explainerLayout(`${han(2)}\n${han(2)}`, 400)
    // The second row sits at 110 + 18 + 10 = 138, and the height grows likewise from 140 to 168.
    expect(broken.rows.map((r) => r.top)).toEqual([110, 138])
    expect(broken.height).toBe(168)
  })
})
