import { pad2 } from '@/lib/time'
import { countdownParts } from './useCountdown'

/**
 * The time left written in a pattern: "DD" days, "HH" hours, "mm" minutes, "ss"
 * seconds, each of at least two digits. A unit the pattern leaves out is
 * carried into the next smaller one it has ("HH:mm:ss" counts the days in
 * hours); the units after the last one written are dropped ("DD天").
 */
export function countdownText(seconds: number, pattern: string): string {
  const { days, hours, minutes, seconds: rest } = countdownParts(seconds)
  let text = pattern
  let carried = days
  for (const [mark, value, per] of [
    ['DD', 0, 1],
    ['HH', hours, 24],
    ['mm', minutes, 60],
    ['ss', rest, 60],
  ] as const) {
    const whole = carried * per + value
    if (text.includes(mark)) {
      text = text.replace(mark, pad2(whole))
      carried = 0
    } else carried = whole
  }
  return text
}
