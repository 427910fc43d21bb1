/*
 * Checks the yacht page's share answer for both ways of sharing, and the order of its brochure
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { SHIP_PDF, yachtShareContent } from './yacht'

describe('the yacht page', () => {
  it.each([
    ['a button', true, { title: '海鸥 S60游艇', path: 'subPageD/shipIntrouce/shipIntrouce?curShareUserId=7' }],
    ['the menu of the platform', false, { title: '海鸥 S60游艇' }],
  ])('should answer a share from %s', (_name, fromButton, content) => {
    const answer = yachtShareContent(fromButton, '7')
    expect(answer).toMatchObject(content)
    // toMatchObject ignores extra keys, so the picture's presence or absence is checked apart.
    expect('imageUrl' in answer).toBe(fromButton)
  })

  it('should show the brochure pages 1 to 13 in order', () => {
    expect(SHIP_PDF.map((p) => p.replace(/.*shipPDF1\//, ''))).toEqual(Array.from({ length: 13 }, (_, i) => `${i + 1}.jpg`))
  })
})
