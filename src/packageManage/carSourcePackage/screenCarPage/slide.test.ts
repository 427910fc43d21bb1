/*
 * Checks the slider arithmetic on plain numbers, with no component mounted. The cases cover three
 * rules: a moved handle stops at the other one, a touch snaps to a step within the bounds, and a
 * touch picks the handle it belongs to, or neither.
 */
import { describe, expect, it } from 'vitest'
import { nearestHandle, slideTo, valueAt, type SlidePair } from './slide'

const PRICE = { min: 0, max: 600, step: 10 }

describe('range slider arithmetic', () => {
  it.each([
    ['the low handle past the high one', [100, 300], 'low', 450, [300, 300]],
    ['the high handle below the low one', [100, 300], 'high', 20, [100, 100]],
    ['the low handle within its room', [100, 300], 'low', 200, [200, 300]],
    ['the high handle to the end', [100, 300], 'high', 600, [100, 600]],
  ] as const)('should keep the handles in order when moving %s', (_name, pair, handle, value, expected) => {
    const next = slideTo([...pair] as SlidePair, handle, value)
    expect(next).toEqual(expected)
    expect(next[0]).toBeLessThanOrEqual(next[1])
  })

  // 0.1234 of 600 is 74.04, or 7.404 steps of 10, which rounds to 70. Ratios outside 0 to 1 are
  // clamped first, and NaN counts as 0.
  it.each([
    [0.5, 300],
    [0.1234, 70],
    [-0.2, 0],
    [1.7, 600],
    [Number.NaN, 0],
  ])('should put a touch at %s of the track on the step %s', (ratio, value) => {
    expect(valueAt(ratio, PRICE)).toBe(value)
  })

  it('should let the motion pick the handle when both stand on the touched value', () => {
    expect(nearestHandle([0, 0], 0)).toBeNull()
    expect(nearestHandle([0, 0], 10)).toBe('high')
    expect(nearestHandle([600, 600], 590)).toBe('low')
    expect(nearestHandle([100, 300], 180)).toBe('low')
    expect(nearestHandle([100, 300], 220)).toBe('high')
  })
})
