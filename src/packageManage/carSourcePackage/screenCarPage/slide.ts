/** The two-handle range slider's arithmetic: values on the steps from `min`, the low handle never past the high one. */
import { add, dec, multiply, toPlainText } from '@/lib/decimal'

export type SlidePair = [low: number, high: number]
export type SlideHandle = 'low' | 'high'

export interface SlideBounds {
  min: number
  max: number
  step: number
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

/** The value at a fraction of the track (0 at the left end), on the nearest step. */
export function valueAt(ratio: number, { min, max, step }: SlideBounds): number {
  const span = max - min
  if (!(span > 0)) return min
  const size = step > 0 ? step : 1
  const steps = Math.round((clamp(Number.isFinite(ratio) ? ratio : 0, 0, 1) * span) / size)
  // Exact, so that 0.1 steps land on 0.3 and not on 0.30000000000000004.
  return clamp(Number(toPlainText(add(dec(min), multiply(dec(steps), dec(size))))), min, max)
}

/** The handle a touch at `value` takes; null while both handles stand on that very value (the motion decides). */
export function nearestHandle([low, high]: SlidePair, value: number): SlideHandle | null {
  if (low === high && value === low) return null
  if (value <= low) return 'low'
  if (value >= high) return 'high'
  return value - low <= high - value ? 'low' : 'high'
}

/** Moves one handle to `value`; it stops where the other handle stands. */
export function slideTo([low, high]: SlidePair, handle: SlideHandle, value: number): SlidePair {
  return handle === 'low' ? [Math.min(value, high), high] : [low, Math.max(value, low)]
}

/** The fraction of the track at which a value stands. */
export function ratioOf(value: number, { min, max }: SlideBounds): number {
  return max > min ? clamp((value - min) / (max - min), 0, 1) : 0
}
