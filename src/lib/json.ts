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
