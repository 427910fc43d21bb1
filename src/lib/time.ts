/** A time as callers hand it over: a date-time text, a time stamp, or nothing. */
export type TimeInput = string | number | Date | null | undefined

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const MONTH = 30 * DAY
const YEAR = 365 * DAY

/**
 * Reads a time. A number is a time stamp (exactly 10 digits: seconds,
 * otherwise milliseconds); a text is a local date-time whose "-" are read as
 * "/" ("2024-05-06 10:20:30" is 6 May 2024, 10:20:30 local time).
 * Nothing, an empty text or an unreadable one answers null.
 */
export function parseLocalTime(value: TimeInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(String(Math.trunc(Math.abs(value))).length === 10 ? value * 1000 : value)
  else date = new Date(value.replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

/** A number of at least two digits, with a leading zero below 10 ("07", "12", "100"). */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/**
 * Writes a time in a pattern: "yyyy" year, "mm" month, "dd" day, "hh" hour,
 * "MM" minute, "ss" second, each of two digits but the year
 * ("yyyy-mm-dd" gives "2024-05-06"). An unreadable time gives the empty text.
 */
export function timeFormat(time: TimeInput, pattern = 'yyyy-mm-dd'): string {
  const date = parseLocalTime(time)
  if (!date) return ''
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: pad2(date.getMonth() + 1),
    dd: pad2(date.getDate()),
    hh: pad2(date.getHours()),
    MM: pad2(date.getMinutes()),
    ss: pad2(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/**
 * Relative-time text of a time: "刚刚" under 5 minutes (and for times ahead),
 * then minutes, hours and days ago; from 30 days on the date in `format`, or
 * with `format` false whole months and years ago. Nothing or an unreadable
 * time counts as now.
 */
export function timeFrom(time?: TimeInput, format: string | false = 'yyyy-mm-dd'): string {
  const date = parseLocalTime(time) ?? new Date()
  const age = (Date.now() - date.getTime()) / 1000
  if (age < 300) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < MONTH) return `${Math.floor(age / DAY)}天前`
  if (format !== false) return timeFormat(date, format)
  if (age < YEAR) return `${Math.floor(age / MONTH)}个月前`
  return `${Math.floor(age / YEAR)}年前`
}

/** The device's local date of `now` in a pattern of `timeFormat` ("2024-05-06" unless told). */
export const localToday = (pattern = 'yyyy-mm-dd', now: Date = new Date()): string => timeFormat(now, pattern)

/** Local midnight `days` calendar days after the local date of `from` (a month or year end rolls over). */
export const localDayAfter = (from: Date, days: number): Date => new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)

/** A local calendar day as the app stores it: year, month and day joined by "-", no leading zeros ("2024-5-7"). */
export const dayText = (date: Date = new Date()): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

/** A length in whole seconds as minutes and seconds of at least two digits each ("01:05", "100:00"); blank or negative is 0. */
export function minutesSeconds(seconds: unknown = 0): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`
}
