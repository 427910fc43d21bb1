const DAY_MS = 86_400_000

/** A "YYYY-MM-DD" text as a local calendar day, or null. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Days of leave, both ends counted (1 May–3 May is 3, one day is 1); "0" when a date cannot be read. */
export function leaveDays(start: string, end: string): number | '0' {
  const from = dayOf(start)
  const to = dayOf(end)
  if (!from || !to) return '0'
  // Calendar days: a change of summer time in between moves the clock, not the count.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.ceil(Math.abs(utc(to) - utc(from)) / DAY_MS) + 1
}
