/** The sale-order performance form: its record, its choice lists and the figures it computes. */
import type { StaffOrderBody } from '@/api/types/performance'
import { add, compare, dec, decimalOrZero, subtract, sum, toFixedText, toPlainText } from '@/lib/decimal'
import { sentAmount } from '@/lib/amount'
import { localToday } from '@/lib/time'
import { isBlank } from '@/lib/values'

/** A cost row; rows with an `id` are the fixed cost items. */
export interface CostRow {
  id?: string | number
  title: string
  amount: string | number
}

/** A staff member who bargained on the price. */
export interface ReviseRow {
  staffName?: string
  staffId?: string
  reviseType: number
  reviseRate: number | string
}

/** A row of the first picker column: a store (no department) or one of its departments. */
export interface DepartmentRow {
  storeName?: string
  storeId?: string | number
  deptName?: string
  deptId?: string | number
  fullName: string
}

export interface RankInfo {
  sellRankRate?: number | string
  sourceRankRate?: number | string
  masterRankRate?: number | string
}

/** A row of the second picker column. */
export interface StaffPickRow {
  staffId: string
  staffName: string
  empNo?: string
  rankInfo?: RankInfo
  fullName: string
}

/** The staff order as the form holds it; amounts in yuan and rates in percent, as typed. */
export interface StaffOrderForm {
  orderId?: string | number
  orderDate: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId?: string
  modelName?: string
  isSelfRun?: number
  vin: string
  sellStaffId?: string
  sellStaffName?: string
  sourceStaffId?: string
  sourceStaffName?: string
  masterStaffId?: string
  masterStaffName?: string
  sellContractPrice: string | number
  sourceContractPrice: string | number
  mortgageGrossProfit: string | number
  sellCostDetails: CostRow[]
  reviseStaffList: ReviseRow[]
  carAffiliation: string | number
  orderType: string | number
  isSpecial: string | number
  isMaster: string | number
  specialStatus?: string | number
  sellRankRate: string | number
  sourceRankRate: string | number
  masterRankRate?: string | number
  voucherPicture?: string
  [field: string]: unknown
}

/** A stored order as the host hands it: the form's fields and what the server adds. */
export interface StoredOrder extends Partial<StaffOrderForm> {
  pushMoney?: number | string
  calculateDesc?: { label?: string; value?: string }
  sellGrossProfit?: number | string
  profitLifeline?: number | string
}

export function newOrder(now?: Date): StaffOrderForm {
  return {
    orderDate: localToday('yyyy-mm-dd', now),
    brand: '',
    brandName: '',
    brandModel: '',
    brandModelName: '',
    vin: '',
    sellContractPrice: '',
    sourceContractPrice: '',
    mortgageGrossProfit: '',
    sellCostDetails: [],
    reviseStaffList: [],
    carAffiliation: 2,
    orderType: 1,
    isSpecial: 0,
    isMaster: 0,
    sellRankRate: 0,
    sourceRankRate: 4,
  }
}

export type SheetName = 'carSourceFrom' | 'orderTypeForm' | 'reviseTypeForm' | 'specialForm' | 'masterForm'

export interface Sheet {
  title: string
  labels: string[]
  values: string[]
  checked: string | number
  /** The record field the list sets. */
  field: string
}

export function newSheets(): Record<SheetName, Sheet> {
  return {
    carSourceFrom: { title: '车源归属', labels: ['非平台车源', '平台车源'], values: ['1', '2'], checked: 2, field: 'carAffiliation' },
    orderTypeForm: { title: '订单类型', labels: ['寄卖', '保卖', '全国购'], values: ['1', '2', '3'], checked: 1, field: 'orderType' },
    reviseTypeForm: { title: '议价类型', labels: ['正常议价', '特别议价', '超级议价'], values: ['1', '2', '3'], checked: 1, field: 'reviseType' },
    specialForm: { title: '是否特批', labels: ['是', '否'], values: ['1', '0'], checked: 0, field: 'isSpecial' },
    masterForm: { title: '是否师带徒前三月', labels: ['是', '否'], values: ['1', '0'], checked: 0, field: 'isMaster' },
  }
}

/** The label of a value of a list, matched as numbers; "" for a value without a label. */
export function labelOf(sheet: Sheet, value: unknown): string {
  const at = sheet.values.findIndex((v) => Number(v) === Number(value) && !isBlank(value))
  return at >= 0 ? sheet.labels[at] : ''
}

export const REVISE_TIPS: Record<number, string> = { 1: '累计砍价小于5%', 2: '累计砍价大于5%小于10%', 3: '累计砍价大于10%' }

/** The profit lifeline for a sale contract total (strictly above 3,000,000; from 2,000,000; from 1,000,000; else). */
export function profitLifeline(sellContractPrice: unknown): number {
  const p = Number(sellContractPrice)
  if (isBlank(sellContractPrice) || !Number.isFinite(p) || p === 0) return 0
  if (p > 3000000) return 150000
  if (p >= 2000000) return 100000
  if (p >= 1000000) return 70000
  return 50000
}

export interface OrderFigures {
  carPriceProfit: string
  saleAllProfit: string
  saleAllCost: number
  saleAllCostText: string
  saleAllCostProfit: string
  profitLifelinePrice: number
  /** The net profit is strictly above the lifeline. */
  reached: boolean
  proportionalCoefficient: '100' | '50'
}

/** Every figure of the form, exact, from the record as typed (an empty or unreadable amount counts as 0). */
export function orderFigures(form: StaffOrderForm): OrderFigures {
  const carPriceProfit = toFixedText(subtract(decimalOrZero(form.sellContractPrice), decimalOrZero(form.sourceContractPrice)), 2)
  const saleAllProfit = toFixedText(add(dec(carPriceProfit), decimalOrZero(form.mortgageGrossProfit)), 2)
  const rows = Array.isArray(form.sellCostDetails) ? form.sellCostDetails : []
  const saleAllCost = sum(rows.map((row) => decimalOrZero(row.amount)))
  const saleAllCostProfit = toFixedText(subtract(dec(saleAllProfit), saleAllCost), 2)
  const lifeline = profitLifeline(form.sellContractPrice)
  const reached = compare(dec(saleAllCostProfit), dec(lifeline)) > 0
  return {
    carPriceProfit,
    saleAllProfit,
    saleAllCost: Number(toPlainText(saleAllCost)),
    saleAllCostText: rows.map((row) => `${row.title ?? ''}${row.amount ?? ''}元`).join('+'),
    saleAllCostProfit,
    profitLifelinePrice: lifeline,
    reached,
    proportionalCoefficient: Number(form.isSpecial) === 1 || reached ? '100' : '50',
  }
}

/** The save body: every field of the record with the vouchers as JSON text and the computed results (a negative profit goes as worked out). */
export function saveBody(form: StaffOrderForm, vouchers: unknown[]): StaffOrderBody {
  const f = orderFigures(form)
  return {
    ...form,
    sellContractPrice: sentAmount(form.sellContractPrice, 'yuan'),
    sourceContractPrice: sentAmount(form.sourceContractPrice, 'yuan'),
    mortgageGrossProfit: sentAmount(form.mortgageGrossProfit, 'yuan'),
    // A stored order's lists may be missing: they go as they came.
    sellCostDetails: Array.isArray(form.sellCostDetails) ? form.sellCostDetails.map((row) => ({ ...row, amount: sentAmount(row.amount, 'yuan') })) : form.sellCostDetails,
    reviseStaffList: Array.isArray(form.reviseStaffList) ? form.reviseStaffList.map((row) => ({ ...row, reviseRate: sentAmount(row.reviseRate, 'percent') })) : form.reviseStaffList,
    sellRankRate: sentAmount(form.sellRankRate, 'percent'),
    sourceRankRate: sentAmount(form.sourceRankRate, 'percent'),
    masterRankRate: sentAmount(form.masterRankRate, 'percent'),
    voucherPicture: JSON.stringify(vouchers),
    isProfitLifeline: f.reached ? 1 : 0,
    grantRate: sentAmount(f.proportionalCoefficient, 'percent'),
    netProfit: sentAmount(f.saleAllCostProfit, 'yuan'),
    profitLifeline: sentAmount(f.profitLifelinePrice, 'yuan'),
    sellCost: sentAmount(f.saleAllCost, 'yuan'),
    sellGrossProfit: sentAmount(f.saleAllProfit, 'yuan'),
  }
}

/** The first save check that fails, as its toast; null when the order may be sent. */
export function saveProblem(form: StaffOrderForm): string | null {
  if (isBlank(form.modelName)) return '请选择或输入车辆名称'
  if (isBlank(form.sellStaffName)) return '请选择销售'
  if (isBlank(form.sellContractPrice)) return '请输入销售合同总价'
  if (isBlank(form.sourceContractPrice)) return '请输入车源合同总价'
  return null
}

/** A date text as "2024年5月6日"; "" when empty or unreadable. */
export function chineseDate(text: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').replace(/\//g, '-'))
  return m ? `${Number(m[1])}年${Number(m[2])}月${Number(m[3])}日` : ''
}

/** The voucher list of a stored order's JSON text; empty when it reads as nothing. */
export function parseVouchers(text: unknown): Array<{ type: string; url: string }> {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** The special-approval tag beside "是否特批". */
export function specialTag(form: StaffOrderForm, order: StoredOrder): '审核中' | '取消特批' | '发起特批' | null {
  if (Number(form.specialStatus) === 1) return '审核中'
  if (Number(form.isSpecial) === 1) return '取消特批'
  if (Number(order.sellGrossProfit) < Number(order.profitLifeline)) return '发起特批'
  return null
}
