import { showPicker } from '@/kit/ui'

/** One row picked from a list by its label; null when the list is empty or the picker is closed. */
export async function pickFrom<T>(rows: readonly T[], label: (row: T) => string): Promise<T | null> {
  if (!rows.length) return null
  const picked = await showPicker({ columns: rows.map(label) }).catch(() => null)
  return picked ? (rows[picked.indexes[0]] ?? null) : null
}
