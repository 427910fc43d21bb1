import { parseLocalTime } from '@/lib/time'

/** The gender as the profile shows it. */
export function genderText(gender: unknown): string {
  if (gender === 1 || gender === '1') return '先生'
  if (gender === 0 || gender === '0') return '女士'
  return '保密'
}

/** How long a user has been registered, in whole years and months by year and month only. */
export function registeredAge(createTime: unknown, now: Date): { years: number; months: number } {
  const made = parseLocalTime(typeof createTime === 'string' ? createTime : null)
  if (!made) return { years: 0, months: 0 }
  const total = Math.max(0, 12 * (now.getFullYear() - made.getFullYear()) + (now.getMonth() - made.getMonth()))
  return { years: Math.floor(total / 12), months: total % 12 }
}

/** The registration line: "“已注册骏途车苑" with the years and months above 0. */
export function registeredText(age: { years: number; months: number }): string {
  return `“已注册骏途车苑${age.years > 0 ? `${age.years}年` : ''}${age.months > 0 ? `${age.months}个月` : ''}”`
}
