const DAY_MS = 86_400_000

/** Local midnight of a "YYYY-MM-DD" text, or null. */
function localMidnight(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return Number.isNaN(at) ? null : at
}

/**
 * The stock age of a car listed at `putawayTime`: whole days between the two
 * local midnights (cut towards zero) and whole weeks; null when the listing
 * time is missing or the car was listed today.
 */
export function carReleasedTime(putawayTime: unknown, now: Date = new Date()): { days: number; weeks: number } | null {
  const listed = typeof putawayTime === 'string' ? localMidnight(putawayTime.slice(0, 10)) : null
  if (listed === null) return null
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const days = Math.trunc((today - listed) / DAY_MS)
  if (days <= 0) return null
  return { days, weeks: Math.floor(days / 7) }
}
