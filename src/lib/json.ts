/** A record handed over as JSON text (a page query's `listQuery`, `screenParam`…); anything else (absent, unreadable, a list) gives null. */
export function parseRecord(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The texts of a list handed over as JSON text (a record's `picUrl`); anything else (absent, unreadable, no list) gives none. */
export function parseTextList(raw: unknown): string[] {
  if (typeof raw !== 'string' || !raw) return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
  } catch {
    return []
  }
}

/** The records of a list handed over as JSON text (a checklist item's `pictures`); anything else (absent, unreadable, no list) gives none. */
export function parseRecordList<T extends object = Record<string, unknown>>(raw: unknown): T[] {
  if (typeof raw !== 'string' || !raw) return []
  try {
    const value: unknown = JSON.parse(raw)
    return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v)) : []
  } catch {
    return []
  }
}
