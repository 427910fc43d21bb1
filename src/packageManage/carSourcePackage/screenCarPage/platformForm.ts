/** The staff filter page: its groups, form, company and department rows, and its answer. */
import type { CarListQuery } from '@/api/types/car'
import type { RoutePath } from '@/kit/router'
import { buyerGroups, type FilterGroup, type FilterOption } from './screenGroups'
import type { ScreenForm } from './screenForm'
import { isBlank } from '@/lib/values'

export const PLATFORM_ROUTE: RoutePath = '/packageManage/carSourcePackage/screenCarPage/platformScreen'
export const SELLER_PICKER_ROUTE: RoutePath = '/subPageB/sellerList/sellerList'

/** The form fields of the staff page; all start empty but `type`, the whole country. */
export const PLATFORM_FIELDS = [
  'isExistVideo',
  'isOwnerVideo',
  'carType',
  'actTagsType',
  'type',
  'price',
  'carAge',
  'mileage',
  'output',
  'standard',
  'sellerNames',
  'carLevel',
  'deptInfo',
  'color',
  'seat',
  'isExemptServeCost',
  'gettime',
  'licenseCity',
  'licenseCityName',
  'carStatus',
  'isEnsureSell',
  'storeId',
  'deptId',
] as const

export function emptyPlatformForm(): ScreenForm {
  return Object.fromEntries(PLATFORM_FIELDS.map((f) => [f, f === 'type' ? '0' : ''])) as ScreenForm
}

const ANY: FilterOption = { dataKey: '不限', dataVal: '' }
const select = (name: string, key: string): FilterGroup => ({ name, key, value: '', comp: 'select', datas: [] })

/** A fresh copy of the staff groups, in display order. */
export function platformGroups(): FilterGroup[] {
  const buyer = new Map(buyerGroups().map((g) => [g.key, g]))
  const take = (key: string) => buyer.get(key)!
  return [
    take('isOwnerVideo'),
    take('isExistVideo'),
    take('carType'),
    {
      name: '车源区域',
      key: 'type',
      // The form starts at the whole country, and its chip shows so.
      value: '0',
      comp: 'radio',
      datas: [
        { dataKey: '全国购', dataVal: '0' },
        { dataKey: '本地车源', dataVal: '1' },
      ],
    },
    select('上牌年份', 'gettime'),
    select('车牌所在地', 'licenseCity'),
    take('carLevel'),
    take('price'),
    take('carAge'),
    take('mileage'),
    take('output'),
    take('standard'),
    {
      name: '活动标签',
      key: 'actTagsType',
      value: '',
      comp: 'multiple',
      datas: [ANY, { dataKey: '总经理推荐', dataVal: '1' }, { dataKey: '限时秒杀', dataVal: '2' }],
    },
    take('color'),
    take('seat'),
    select('公司部门', 'deptInfo'),
    select('车源负责人', 'sellerNames'),
  ]
}

/** A row of the company and department picker. */
export interface DepartmentRow {
  storeName: string
  storeId: string
  deptName: string
  deptId: string
  fullName: string
}

export const ALL_ROW: DepartmentRow = { storeName: '', storeId: '', deptName: '', deptId: '', fullName: '全部' }

export const storeRow = (store: { storeName: string; storeId: string }): DepartmentRow => ({
  storeName: store.storeName,
  storeId: store.storeId,
  deptName: '',
  deptId: '',
  fullName: store.storeName,
})

export const deptRow = (store: { storeName: string; storeId: string }, dept: { deptName: string; deptId: string }): DepartmentRow => ({
  storeName: store.storeName,
  storeId: store.storeId,
  deptName: dept.deptName,
  deptId: dept.deptId,
  fullName: `${store.storeName}${dept.deptName}`,
})

/** The picked row: only while `deptInfo` is set and the index points at a row. */
export function pickedRow(form: ScreenForm, rows: DepartmentRow[], index: number): DepartmentRow | null {
  if (isBlank(form.deptInfo)) return null
  return rows[index] ?? null
}

/**
 * The answer: every form field but null ones (a missing value goes empty; 0
 * and "0" travel as they are), the picked row's store and department, and
 * the current city's area code.
 */
export function platformPayload(form: ScreenForm, row: DepartmentRow | null, cityAdcode: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === null) continue
    out[key] = value === undefined ? '' : value
  }
  if (row) {
    out.storeId = row.storeId
    out.deptId = row.deptId
  }
  out.adcode = cityAdcode
  return out
}

/** The count asks for what the list will load once the answer is merged into its query. */
export function platformCountBody(listQuery: CarListQuery, payload: Record<string, unknown>): CarListQuery {
  return { ...listQuery, ...payload }
}

/** The seller picker's query: the list's condition kind ("null" without one) and car kind (0 without one). */
export function sellerQuery(listQuery: CarListQuery): { isFlaw: string; carSourceType: string | number } {
  const isFlaw = listQuery.isFlaw
  const kind = listQuery.carSourceType
  return {
    isFlaw: isBlank(isFlaw) ? 'null' : String(isFlaw),
    carSourceType: isBlank(kind) ? 0 : (kind as string | number),
  }
}
