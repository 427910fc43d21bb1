const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY_MS = 86_400_000

/** A chat time with "." and "-" read as "/", as the rows and the chat list write dates. */
const slashed = (time: string) => time.replace(/[.-]/g, '/')

function readTime(time: string): Date | null {
  const date = new Date(slashed(time))
  return Number.isNaN(date.getTime()) ? null : date
}

/** The hours and minutes of a time text: the first five characters after the blank. */
function clockOf(time: string): string {
  const blank = time.indexOf(' ')
  return blank < 0 ? '' : time.slice(blank + 1, blank + 6)
}

const midnightOf = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()

/**
 * The label of a message time: the clock time today, "昨天" and the clock time
 * for yesterday, the weekday within the week before, else the date. With
 * `clock` false (the chat list) the weekday and the date stand alone.
 * An empty time gives the empty text; an unreadable one is shown as written.
 */
export function chatTimeLabel(time: string | null | undefined, now: Date = new Date(), clock = true): string {
  if (!time) return ''
  const date = readTime(time)
  if (!date) return time
  const midnight = midnightOf(now)
  const at = date.getTime()
  const hm = clockOf(time)
  const withClock = (label: string) => (clock && hm ? `${label} ${hm}` : label)
  if (at >= midnight) return hm
  if (at >= midnight - DAY_MS) return `昨天 ${hm}`.trimEnd()
  if (at >= midnight - 7 * DAY_MS) return withClock(WEEKDAYS[date.getDay()])
  const sameYear = date.getFullYear() === now.getFullYear()
  const day = `${date.getMonth() + 1}月${date.getDate()}日`
  if (!clock) return sameYear ? day : `${date.getFullYear()}年${day}`
  return withClock(`${date.getFullYear()}年${day}`)
}

/**
 * Whether a row gets a time label of its own against the row above: yes when
 * the row above has no time, the dates differ or a time cannot be read; on
 * one date, only when more than 3 whole minutes passed (a time that sorts
 * before the one above gets none).
 */
export function needsTimeGap(previous: string | null | undefined, time: string): boolean {
  if (!previous) return true
  const before = readTime(previous)
  const current = readTime(time)
  if (!before || !current) return true
  if (before.toDateString() !== current.toDateString()) return true
  if (slashed(previous) > slashed(time)) return false
  return Math.trunc((current.getTime() - before.getTime()) / 60_000) > 3
}
