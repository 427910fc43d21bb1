export { dayText } from '@/lib/time'

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const DAY_MS = 86_400_000

// A calendar day as a count of days, free of clock changes.
function dayNumber(text: unknown): number | null {
  const m = DAY.exec(String(text ?? '').trim())
  if (!m) return null
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS
}

/** Whole calendar days from the day `from` to the day `to` (negative when `from` is later); null when either is not a day. */
export function daysBetween(from: unknown, to: unknown): number | null {
  const a = dayNumber(from)
  const b = dayNumber(to)
  return a === null || b === null ? null : b - a
}
