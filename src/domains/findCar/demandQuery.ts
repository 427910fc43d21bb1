import type { EarnestFindCarQuery } from '@/api/workflow'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The keys of a demand list's query besides the paging, each carried as text. */
export const DEMAND_QUERY_KEYS = [
  'status',
  'sort',
  'brand',
  'brandName',
  'brandModel',
  'brandModelName',
  'payment',
  'storeId',
  'storeName',
  'deptId',
  'deptName',
  'licenseCity',
  'licenseCityName',
  'staffId',
  'staffName',
] as const

export type DemandQueryKey = (typeof DEMAND_QUERY_KEYS)[number]
export type DemandQuery = Record<DemandQueryKey, string> & { page: number; limit: number }

export const DEMAND_PAGE_SIZE = 10

export interface Option {
  label: string
  value: string
}

export const SORT_OPTIONS: readonly Option[] = [
  { label: '默认排序', value: '1' },
  { label: '最早创建', value: '2' },
]

export const STATUS_OPTIONS: readonly Option[] = [
  { label: '全部', value: '' },
  { label: '进行中', value: '1' },
  { label: '已完成', value: '2' },
  { label: '已退款', value: '3' },
]

/** Every filter empty, the paging at page 1 ("重置"). */
export function emptyDemandQuery(): DemandQuery {
  const query = { page: 1, limit: DEMAND_PAGE_SIZE } as DemandQuery
  for (const key of DEMAND_QUERY_KEYS) query[key] = ''
  return query
}

/** A fresh list: the demands being searched for, in the default order. */
export const defaultDemandQuery = (): DemandQuery => ({ ...emptyDemandQuery(), status: '1', sort: '1' })

/** A handed-over query keeps only the list's own keys, each as text; anything else is dropped. */
function fromRecord(source: Record<string, unknown>): DemandQuery {
  const query = emptyDemandQuery()
  for (const key of DEMAND_QUERY_KEYS) {
    const value = source[key]
    if (typeof value === 'string' || typeof value === 'number') query[key] = String(value)
  }
  return query
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The keys of a demand list's address: a shared card's `listQuery`, or the list's own keys of a timeline share. */
export const DEMAND_PAGE_QUERY = {
  listQuery: 'text',
  ...(Object.fromEntries(DEMAND_QUERY_KEYS.map((key) => [key, 'text'])) as Record<DemandQueryKey, 'text'>),
} as const satisfies QueryShape

/**
 * The list query of the page's address: a `listQuery` JSON text (a shared
 * card), else the flat `brand` + `sort` pairs of a timeline share, else the
 * default; always from page 1.
 */
export function readDemandQuery(query: QueryOf<typeof DEMAND_PAGE_QUERY>): DemandQuery {
  if (query.listQuery !== undefined) {
    try {
      const parsed: unknown = JSON.parse(query.listQuery)
      return isRecord(parsed) ? fromRecord(parsed) : defaultDemandQuery()
    } catch {
      return defaultDemandQuery()
    }
  }
  if (query.brand !== undefined && query.sort !== undefined) return fromRecord(query)
  return defaultDemandQuery()
}

/** The option a picker shows for a value: the matching one, else the table's first. */
export const optionIndex = (options: readonly Option[], value: string): number => Math.max(0, options.findIndex((o) => o.value === value))

/** The query as the list request sends it. */
export const demandRequest = (query: DemandQuery): EarnestFindCarQuery => ({ ...query })

/** The query as one JSON text, the way a shared card carries it. */
export const demandQueryText = (query: DemandQuery): string => JSON.stringify(query)

/** The query flattened to "key=value" pairs joined by "&" (a timeline share), an empty value for an empty key. */
export const demandTimelineQuery = (query: DemandQuery): string =>
  Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
