import { getSystemInfoSync } from '@/kit/device'

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Whether the app runs on a desktop (Windows or Mac). */
export function IsPc(): boolean {
  const { platform, system } = getSystemInfoSync()
  const p = String(platform).toLowerCase()
  if (p === 'window' || p === 'windows' || p === 'mac') return true
  // In a browser the platform is "web"; the system names the desktop.
  return p === 'web' && /^(windows|mac)/i.test(system)
}

/**
 * Thousands separators in the first run of digits ("1234567.891" →
 * "1,234,567.891"); the rest of the text stays. Empty, zero or false give the number 0.
 */
export function NumberToCurrency(value: unknown): string | 0 {
  if (!value) return 0
  return String(value).replace(/\d+/, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** The weekday ("周一" …) of a local date text such as "2024-05-06"; "" for an empty or unreadable one. */
export function FilterWeekDay(date = ''): string {
  if (!date) return ''
  const day = new Date(String(date).replace(/-/g, '/'))
  return Number.isNaN(day.getTime()) ? '' : WEEK_DAYS[day.getDay()]
}
