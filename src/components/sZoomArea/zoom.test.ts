/*
 * Checks single gesture steps as a state before and after, within a scale of 1 to 4.
 */
import { describe, expect, it } from 'vitest'
import { gestureStep } from './zoom'

const at = (x: number, y = 0) => ({ x, y })
const bounds = { min: 1, max: 4 }

describe('zoom gestures', () => {
  // The pinches give 1 × 200 / 100 = 2, then 3 × 2 = 6 cut to 4, then 0.5 raised to 1. The pan
  // gives 5 + 30 − 10 = 25.
  it.each([
    ['a pinch apart', { scale: 1, x: 0, y: 0 }, [at(0), at(100)], [at(0), at(200)], { scale: 2, x: 0, y: 0 }],
    ['a pinch past the maximum', { scale: 3, x: 0, y: 0 }, [at(0), at(100)], [at(0), at(200)], { scale: 4, x: 0, y: 0 }],
    ['a pinch below the minimum', { scale: 1, x: 0, y: 0 }, [at(0), at(200)], [at(0), at(100)], { scale: 1, x: 0, y: 0 }],
    ['a pan while zoomed', { scale: 2, x: 5, y: 5 }, [at(10, 10)], [at(30, 0)], { scale: 2, x: 25, y: -5 }],
    ['a pan at zoom 1', { scale: 1, x: 0, y: 0 }, [at(10)], [at(30)], { scale: 1, x: 0, y: 0 }],
  ])('should follow %s', (_name, state, before, after, next) => expect(gestureStep(state, before, after, bounds)).toEqual(next))
})
