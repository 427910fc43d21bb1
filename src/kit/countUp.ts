/**
 * An animated number in an element (countup.js): runs from one value to
 * another, and to a new end value when told.
 */
import { CountUp } from 'countup.js'

export interface CountUpHandle {
  /** Runs on from the shown value to `end`. */
  update: (end: number) => void
  stop: () => void
}

export interface CountUpOptions {
  startVal?: number
  /** Seconds. */
  duration?: number
  /** Digits after the point. */
  decimalPlaces?: number
  /** "" draws 12345, "," draws 12,345. */
  separator?: string
}

export function startCountUp(el: HTMLElement, end: number, { startVal = 0, duration = 2, decimalPlaces = 0, separator = '' }: CountUpOptions = {}): CountUpHandle {
  const counter = new CountUp(el, end, { startVal, duration, decimalPlaces, separator })
  counter.start()
  return { update: (next) => counter.update(next), stop: () => counter.reset() }
}
