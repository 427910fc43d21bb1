/*
 * Checks the card's pure helpers: scores turned into star marks, the media cut to three, and the
 * preview list with the tapped entry's position in it.
 */
import { describe, expect, it } from 'vitest'
import { cardMedia, previewOf, starMarks } from './commentView'

describe('stars', () => {
  // For 3.5, star 4 is half because 3.5 lies between 3 and 4, and star 5 is empty. A null score
  // draws five empty stars, a missing field none.
  it.each([
    [{ evaluateSocre: 4.5 }, [1, 1, 1, 1, 2]],
    [{ evaluateSocre: 3.5 }, [1, 1, 1, 2, 0]],
    [{ evaluateSocre: 5 }, [1, 1, 1, 1, 1]],
    [{ evaluateSocre: 0 }, [0, 0, 0, 0, 0]],
    [{ evaluateSocre: '' }, [0, 0, 0, 0, 0]],
    [{ evaluateSocre: null }, [0, 0, 0, 0, 0]],
    [{}, []],
  ])('should draw %o as %o', (record, marks) => {
    expect(starMarks(record)).toEqual(marks)
  })
})

describe('media', () => {
  const list = JSON.stringify([
    { url: 'https://m.test/v1.mp4' },
    { url: 'https://m.test/a.jpg' },
    { url: 'https://m.test/v2.mp4', coverUrl: 'https://m.test/v2.jpg' },
    { url: 'https://m.test/b.jpg' },
    { url: 'https://m.test/c.jpg' },
  ])

  it('should show the first three entries, and nothing for an unreadable list', () => {
    expect(cardMedia({ evaluateImg: list })).toHaveLength(3)
    expect(cardMedia({ evaluateImg: '{oops' })).toEqual([])
    expect(cardMedia({})).toEqual([])
  })

  it('should preview the covers and pictures in order, at the tapped entry among them', () => {
    // The first video has no cover and drops out, so entry 3 (b.jpg) moves to position 2, behind
    // a.jpg and the second video's cover.
    expect(previewOf(list, 3)).toEqual({ urls: ['https://m.test/a.jpg', 'https://m.test/v2.jpg', 'https://m.test/b.jpg', 'https://m.test/c.jpg'], current: 2 })
    expect(previewOf(list, 1)?.current).toBe(0)
    expect(previewOf(list, 9)).toBeNull()
  })
})
