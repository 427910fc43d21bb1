import { decimalText } from '@/lib/decimal'
import { isBlank, isNonZero } from '@/lib/values'

/** The two lists of the directory. */
export type DirectoryKind = 'shops' | 'brokers'

/** `current` 0 (or an empty value) lists the shops; any other value, or none at all, the brokers. */
export function directoryKind(current: unknown): DirectoryKind {
  if (current === '' || current === 0 || current === '0') return 'shops'
  return 'brokers'
}

export const DIRECTORY_TITLE: Record<DirectoryKind, string> = { shops: '找门店', brokers: '找经纪人' }

/** A broker's score: a non-zero number with one decimal; 0 stays "0" and a missing score shows nothing. */
export function filterEvaluate(value: unknown): string {
  if (isBlank(value)) return ''
  if (!isNonZero(value)) return String(value)
  return decimalText(value, 1) ?? ''
}

/** The label texts of a shop's `labels`; an empty text or one that is no JSON list gives none. */
export function filterLabels(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((l): l is string => typeof l === 'string' && l !== '') : []
  } catch {
    return []
  }
}

/** The sort choices of the directory, as the platform numbers them. */
export const DIRECTORY_SORTS = [
  { name: '距离从近到远', value: 0 },
  { name: '成交量从高到低', value: 1 },
] as const
