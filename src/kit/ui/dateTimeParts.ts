// The date-and-time picker's reading and writing of values, loaded with the picker.
import dayjs from 'dayjs'
import type { DateTimeMode } from './types'

const FORMAT: Record<DateTimeMode, string> = { date: 'YYYY-MM-DD', month: 'YYYY-MM', time: 'HH:mm', datetime: 'YYYY-MM-DD HH:mm' }

/** A picker's first value in its mode's form as a moment; now when absent or unreadable. */
export function readMoment(mode: DateTimeMode, value?: string): dayjs.Dayjs {
  if (!value) return dayjs()
  const parsed = mode === 'time' ? dayjs(`2000-01-01 ${value}`) : dayjs(value.replace(/\//g, '-'))
  return parsed.isValid() ? parsed : dayjs()
}

/** A bound of the picker ("YYYY-MM-DD", "/" also read) as a date, or undefined. */
export function readDate(text?: string): Date | undefined {
  if (!text) return undefined
  const d = dayjs(text.replace(/\//g, '-'))
  return d.isValid() ? d.toDate() : undefined
}

/** Joins a picker's chosen parts into the mode's form. */
export function formatParts(mode: DateTimeMode, parts: string[]): string {
  const p = parts.map((x) => x.padStart(2, '0'))
  switch (mode) {
    case 'time':
      return `${p[0]}:${p[1]}`
    case 'month':
      return `${p[0]}-${p[1]}`
    case 'date':
      return `${p[0]}-${p[1]}-${p[2]}`
    default:
      return dayjs(`${p[0]}-${p[1]}-${p[2]} ${p[3]}:${p[4]}`).format(FORMAT.datetime)
  }
}
