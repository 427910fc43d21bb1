/**
 * The query of the staff car-source lists: what a fresh list sends, and what
 * a query handed over by a link may bring. A link's query keeps only the
 * fields the lists know, each of its own kind; anything else is dropped.
 */
import type { CarSourceListQuery } from '@/api/types/carSource'
import { parseRecord } from '@/lib/json'

/** Rows of a page of the staff list, and after a search. */
export const LIST_PAGE_SIZE = 10
export const SEARCH_PAGE_SIZE = 6

/** The six sorts of the header, by their wire value. */
export const SORT_VALUES = ['', 'TIME_NEW', 'PRICE_LOW', 'PRICE_HIGH', 'MILEAGE_LOW', 'YEAR_LITTLE'] as const
/** The statuses: any, listed, not listed, sold. */
export const STATUS_VALUES = ['', '0', '1', '2'] as const

/** The fresh query of a kind: page 1 of ten non-wholesale cars of any status. */
export function defaultListQuery(carSourceType: number | string = 0): CarSourceListQuery {
  return { currentPage: 1, pageSize: LIST_PAGE_SIZE, isFlaw: 0, carSourceType: Number(carSourceType) === 1 ? 1 : 0, status: '' }
}

type Kind = 'text' | 'code' | 'page' | 'models' | 'level'

/** The fields a handed-over query may carry, by kind. */
const FIELDS: Record<string, Kind> = {
  currentPage: 'page',
  pageSize: 'page',
  isFlaw: 'code',
  carSourceType: 'code',
  status: 'code',
  search: 'text',
  sort: 'text',
  carLevel: 'level',
  brand: 'text',
  brandName: 'text',
  brandModel: 'text',
  brandModelName: 'text',
  modelId: 'models',
  modelName: 'text',
  isSelfRun: 'code',
  ...Object.fromEntries(
    ['isOwnerVideo', 'isExistVideo', 'carType', 'type', 'gettime', 'licenseCity', 'licenseCityName', 'price', 'carAge', 'mileage', 'output', 'standard', 'actTagsType', 'color', 'seat', 'deptInfo', 'storeId', 'deptId', 'sellerNames', 'isExemptServeCost', 'carStatus', 'isEnsureSell', 'adcode'].map((k) => [k, 'text' as Kind]),
  ),
}
const MAX_TEXT = 100
const MAX_PAGE_SIZE = 50

function valueOf(kind: Kind, raw: unknown): unknown {
  const isText = typeof raw === 'string' || typeof raw === 'number'
  if (!isText) return kind === 'models' && raw === null ? null : undefined
  const text = String(raw).trim().slice(0, MAX_TEXT)
  switch (kind) {
    case 'page': {
      const n = Number(text)
      return Number.isInteger(n) && n >= 1 && n <= MAX_PAGE_SIZE ? n : undefined
    }
    case 'code':
      return /^-?\d{0,3}$/.test(text) ? (text === '' ? '' : typeof raw === 'number' ? raw : text) : undefined
    case 'level':
      return /^(-1|\d{0,3})$/.test(text) ? (text === '' ? '' : Number(text)) : undefined
    case 'models':
      return /^[\w,-]*$/.test(text) ? text : undefined
    default:
      return text
  }
}

/** A query handed over as JSON text, kept to the known fields; null when it does not parse. */
export function readListQuery(raw: unknown): CarSourceListQuery | null {
  const parsed = parseRecord(raw)
  if (!parsed) return null
  const query: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(FIELDS)) {
    if (!(key in parsed)) continue
    const value = valueOf(kind, parsed[key])
    if (value !== undefined) query[key] = value
  }
  if (typeof query.sort === 'string' && !(SORT_VALUES as readonly string[]).includes(query.sort)) delete query.sort
  if (query.pageSize !== SEARCH_PAGE_SIZE) query.pageSize = LIST_PAGE_SIZE
  return { ...(query as Partial<CarSourceListQuery>), currentPage: 1, pageSize: query.pageSize as number }
}
