/**
 * The base customers page: the pool query with the server-chosen start page,
 * its filter chips, the row texts and the follow-up form.
 */
import type { BaseCustomer } from '@/api/types/clueAdmin'
import { textOf } from '@/lib/values'
import { CUSTOMER_LEVELS } from '../levels'

/** The pool query, its keys in the order the chips follow. */
export interface BaseQuery {
  startPage: number | ''
  page: number | ''
  limit: number
  level: string
  brand: string
  brandModel: string
  storeId: string
  deptId: string
  startDate: string
  endDate: string
  keyWord: string
  brandName?: string
  brandModelName?: string
  [picked: string]: unknown
}

export const initialQuery = (): BaseQuery => ({
  startPage: '',
  page: '',
  limit: 10,
  level: '',
  brand: '',
  brandModel: '',
  storeId: '',
  deptId: '',
  startDate: '',
  endDate: '',
  keyWord: '',
})

/** A chip: its label and the query keys its removal empties. */
export interface Chip {
  label: string
  keys: string[]
}

export interface DeptRow {
  deptName: string
  storeId?: string
  deptId?: string
}

/** The filter levels: "全部" first. */
export const SORT_LEVELS = [{ label: '全部', value: '' }, ...CUSTOMER_LEVELS.map((l) => ({ label: l.label, value: l.value }))]

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The chips of a query, in its key order; a brand picked without a series shows its name. */
export function buildChips(query: BaseQuery, departments: readonly DeptRow[]): Chip[] {
  const chips: Chip[] = []
  if (query.level) chips.push({ label: `${query.level}级`, keys: ['level'] })
  const brandKeys = ['brand', 'brandName', 'brandModel', 'brandModelName']
  if (query.brandModel && query.brandModelName) chips.push({ label: `${query.brandName ?? ''}&${query.brandModelName}`, keys: brandKeys })
  else if (query.brand && query.brandName) chips.push({ label: String(query.brandName), keys: brandKeys })
  if (query.storeId && departments.length) {
    const row = departments.find((d) => same(d.storeId, query.storeId) && same(d.deptId, query.deptId))
    if (row) chips.push({ label: row.deptName, keys: ['storeId', 'deptId'] })
  }
  if (query.startDate) chips.push({ label: `开始时间:${query.startDate}`, keys: ['startDate'] })
  if (query.endDate) chips.push({ label: `结束时间:${query.endDate}`, keys: ['endDate'] })
  return chips
}

/** The body of the next request and what its reply does to the query. */
export interface PageStep {
  body: BaseQuery
  /** The reply replaces the rows (and its `curr` starts the pass). */
  replaces: boolean
}

/** The request for a page: the first as the query stands (`page` empty or 1), later ones one page on. */
export function pageStep(query: BaseQuery, first: boolean): PageStep {
  if (first) return { body: { ...query }, replaces: query.page === '' || Number(query.page) === 1 }
  return { body: { ...query, page: Number(query.page) + 1 }, replaces: false }
}

/** After a page arrived: `curr` becomes the page, and on a replacing page also the start of the pass. */
export function afterPage(query: BaseQuery, step: PageStep, curr: unknown): void {
  const served = Number(curr)
  if (!Number.isFinite(served)) return
  if (step.replaces) query.startPage = served
  query.page = served
}

const MUNICIPALITIES = ['北京', '上海', '天津', '重庆']
const SUFFIXED = /(省|市|自治区|特别行政区)$/

/** "所在城市:" of a row: the province with its suffix, else the city with "市", else "--". */
export function cityText(row: Pick<BaseCustomer, 'provinceName' | 'cityName'>): string {
  const province = row.provinceName ?? ''
  if (province) return SUFFIXED.test(province) ? province : `${province}${MUNICIPALITIES.includes(province) ? '市' : '省'}`
  const city = row.cityName ?? ''
  if (city) return SUFFIXED.test(city) ? city : `${city}市`
  return '--'
}

/** The staff line of a row: store, department and name of the first follow-up's staff member. */
export function staffLine(row: BaseCustomer): string {
  const staff = row.clueDisposeList?.[0]?.staffInfo
  if (!staff) return '骏途车苑'
  const store = staff.storeInfo?.storeName ? `${staff.storeInfo.storeName}-` : ''
  const dept = staff.department?.deptName ? `${staff.department.deptName}-` : ''
  return `${store}${dept}${staff.nickName || '骏途车苑'}`
}

/** "处理时间：" of a row: blank without a follow-up, "近期未处理" for one without a time. */
export function handledAt(row: BaseCustomer): string {
  const first = row.clueDisposeList?.[0]
  if (!first) return ''
  return first.disposeTime || '近期未处理'
}

/** The follow-up form filled from a row. */
export interface FollowForm {
  customerName: string
  customerPhone: string
  disableEditPhone: boolean
  customerWechat: string
  provinceName: string
  areaCode: string
  level: string
  clueId: string
  disposeRemark: string
  oldLevel: string
}

export function followForm(row: BaseCustomer): FollowForm {
  return {
    customerName: textOf(row.customerName),
    customerPhone: textOf(row.customerPhone),
    disableEditPhone: textOf(row.customerPhone) !== '',
    customerWechat: textOf(row.customerWechat),
    provinceName: textOf(row.customerClue?.provinceName),
    areaCode: textOf(row.customerClue?.areaCode),
    level: textOf(row.level),
    clueId: textOf(row.clueId),
    disposeRemark: textOf(row.disposeRemark),
    oldLevel: textOf(row.oldLevel),
  }
}

/** Why a follow-up cannot go out, or null. */
export function followProblem(form: FollowForm): string | null {
  if (!form.customerName || !form.level || !form.disposeRemark) return '请填写完整内容后提交'
  if ([...form.disposeRemark].length < 10) return '备注字数不能少于10个'
  return null
}
