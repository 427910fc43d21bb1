import { describe, expect, it } from 'vitest'
import { DEFAULT_SWIPE, settleSwipe } from './swipeVideo'

const at = (offset: number, elapsed: number, index = 1) => settleSwipe({ index, count: 3, offset, elapsed, height: 800 }, DEFAULT_SWIPE)

describe('where a released drag settles', () => {
  it.each([
    ['a slow short drag back on the same item', -100, 900, 1, 1],
    ['a slow drag past 200 px up on the next item', -210, 900, 1, 2],
    ['a slow drag past 200 px down on the one before', 210, 900, 1, 0],
    ['a flick of 30 px within 300 ms on the next item', -30, 200, 1, 2],
    ['a flick too short back on the same item', -20, 200, 1, 1],
    ['a drag past the last item on the last', -400, 900, 2, 2],
    ['a drag before the first item on the first', 400, 900, 0, 0],
  ])('should leave %s', (_case, offset, elapsed, index, expected) => {
    expect(at(offset, elapsed, index)).toBe(expected)
  })
})
