import type { ClueWorkQuery } from '@/api/types/clue'

type Reader = (value: unknown) => unknown

const id: Reader = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, 40) : undefined)
const whole =
  (min: number, max: number): Reader =>
  (v) => {
    const n = Number(v)
    return Number.isInteger(n) && n >= min && n <= max ? n : undefined
  }
const oneOf =
  (...values: Array<string | number>): Reader =>
  (v) =>
    values.find((x) => String(x) === String(v))
const date: Reader = (v) => (typeof v === 'string' && (v === '' || /^\d{4}-\d{2}-\d{2}$/.test(v)) ? v : undefined)

/** The keys a clue list query may carry, each with the reader of its value. */
const KEYS: Readonly<Record<string, Reader>> = {
  page: whole(1, 10_000),
  limit: whole(1, 50),
  disposeClueType: whole(0, 99),
  disposeStatus: oneOf(0, 1),
  staffId: id,
  cycle: oneOf(7, 30),
  type: oneOf('', 1, 2),
  startDate: date,
  endDate: date,
  storeId: id,
  deptId: id,
  taskType: id,
  userId: id,
  isDownCarLevel: oneOf(1),
  level: oneOf('H', 'A', 'B', 'C', 'D', '同行', '成交', '战败'),
  isPutaway: oneOf(0, 1),
  isAccept: oneOf('', 0, 1),
}

/**
 * A list query handed over as JSON text (a drill-down's `listQuery`): only the
 * known keys, each with a value of its kind; null when the text is no record.
 */
export function readListQuery(textValue: unknown): (ClueWorkQuery & Record<string, unknown>) | null {
  let parsed: unknown
  try {
    parsed = typeof textValue === 'string' ? JSON.parse(textValue) : null
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const query: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(parsed)) {
    const read = KEYS[key]
    const v = read ? read(value) : undefined
    if (v !== undefined) query[key] = v
  }
  return { page: 1, limit: 10, ...query } as ClueWorkQuery & Record<string, unknown>
}
