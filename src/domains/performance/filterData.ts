/** The filter bar of team data and the work ranking: its choices and what each tells the page. */
import type { DeptRow, StoreRow } from '@/api/types/store'

/** The changed fields of the page's list query. */
export interface FilterPatch {
  sort?: string
  storeId?: string
  deptId?: string
  cycle?: number
  startDate?: string
  endDate?: string
}

export const SORT_OPTIONS = [
  { label: '数据分从高到低', value: '1' },
  { label: '数据分从低到高', value: '2' },
] as const

/** The periods; the fifth opens the custom range. */
export const DATE_OPTIONS = [
  { label: '今日', cycle: 1 },
  { label: '昨日', cycle: 0 },
  { label: '本周', cycle: 7 },
  { label: '本月', cycle: 30 },
  { label: '自定义时间', cycle: null },
] as const

export interface StoreChoice {
  storeId: string
  storeName: string
  label: string
}

export interface DeptChoice {
  storeId: string
  deptId: string
  fullName: string
}

const ALL_STORES: StoreChoice = { storeId: '', storeName: '', label: '全部' }
const ALL_DEPTS: DeptChoice = { storeId: '', deptId: '', fullName: '全部' }

/** "全部" before the companies, each by its short name. */
export const storeChoices = (rows: readonly StoreRow[] | null | undefined): StoreChoice[] => [
  ALL_STORES,
  ...(rows ?? []).map((r) => ({ storeId: String(r.storeId), storeName: r.storeName, label: r.storeShortName })),
]

type AnyDept = DeptRow & { storeId?: string | number; storeInfo?: { storeShortName?: string; storeName?: string } }

/**
 * "全部" before the departments: those of one company named after its
 * `storeName`, or all departments after their company's short name (else its
 * name, else nothing).
 */
export function deptChoices(rows: readonly AnyDept[] | null | undefined, company?: { storeId: string; storeName: string }): DeptChoice[] {
  return [
    ALL_DEPTS,
    ...(rows ?? []).map((r) => ({
      storeId: String(company ? company.storeId : (r.storeId ?? '')),
      deptId: String(r.deptId),
      fullName: `${company ? company.storeName : (r.storeInfo?.storeShortName || r.storeInfo?.storeName || '')}${r.deptName}`,
    })),
  ]
}

export const sortPatch = (index: number): FilterPatch => ({ sort: SORT_OPTIONS[index]?.value ?? SORT_OPTIONS[0].value })
/** A company lifts the department filter. */
export const storePatch = (store: StoreChoice): FilterPatch => ({ storeId: store.storeId, deptId: '' })
/** A department names its company; "全部" empties both. */
export const deptPatch = (dept: DeptChoice): FilterPatch => ({ storeId: dept.storeId, deptId: dept.deptId })
export const cyclePatch = (cycle: number): FilterPatch => ({ cycle, startDate: '', endDate: '' })
/** "查询" of the custom range: the dates as chosen, no period. */
export const rangePatch = (startDate: string, endDate: string): FilterPatch => ({ startDate, endDate })
export const RESET_RANGE: FilterPatch = { startDate: '', endDate: '' }
