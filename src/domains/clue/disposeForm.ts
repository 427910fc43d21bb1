/**
 * The dispose pop-up's record: how each opening fills it from a row, what a
 * submission checks, and which request takes it. Two pages use it: the work
 * list (`workList`) and the counter drill-down (`counter`), whose checks are
 * lighter and whose bodies carry no `whthinStatus`.
 */
import { effectiveKind, type ClueRow } from './kinds'
import { sentAmount } from '@/lib/amount'
import { isBlank, hasOwn } from '@/lib/values'

export type DisposeMode = 'workList' | 'counter'
export type DisposeItem = Record<string, unknown>

/** The request a submission goes to. */
export type DisposeTarget = 'enquiry' | 'carSourceClue' | 'ownerFollow' | 'earnest' | 'customerClue'

const REMARK_MIN = 10
const MOBILE = /^1[3-9]\d{9}$/

/** A row's value, or empty when it is absent, empty or 0. */
const value = (v: unknown) => (isBlank(v) || v === 0 || v === '0' ? '' : v)
/** A yes/no answer: a recorded 0 stays the answer "否"; anything else is unanswered. */
const choice = (v: unknown): 0 | 1 | '' => (v === 1 || v === '1' ? 1 : v === 0 || v === '0' ? 0 : '')

const pick = (source: Record<string, unknown> | null | undefined, keys: string[]) => Object.fromEntries(keys.map((k) => [k, value(source?.[k])]))

/** Kinds 1 and 2 ("打电话"): the customer from the clue, the follow-up from the row. */
export function customerForm(row: ClueRow): DisposeItem {
  const clue = (row.customerClue ?? {}) as Record<string, unknown>
  return {
    ...pick(clue, ['customerName', 'customerPhone', 'customerWechat', 'provinceName', 'areaCode', 'level']),
    disableEditPhone: !isBlank(clue.customerPhone),
    ...pick(row, ['clueId', 'followId', 'disposeRemark', 'oldLevel']),
  }
}

/** Kind 3 after the owner call: the work list's form, or the counter page's listing form. */
export function carSourceForm(row: ClueRow, mode: DisposeMode): DisposeItem {
  if (mode === 'counter') return { isPutaway: choice(row.isPutaway), ...pick(row, ['clueId', 'disposeRemark', 'followId']) }
  return {
    ...pick(row, ['followId', 'clueId', 'customerName', 'provinceName', 'areaCode', 'isExistDesc', 'isOtherSellDesc', 'disposeRemark']),
    isExist: choice(row.isExist),
    isOtherSell: choice(row.isOtherSell),
    isPutaway: choice(row.isPutaway),
  }
}

/** A file-check row ("去处理"): the owner's name and number to type. */
export const phoneEntryForm = (row: ClueRow): DisposeItem => ({ ...pick(row, ['clueId', 'followId']), customerName: '', customerTel: '' })

/** Kinds 4 and 8 when the owner cannot be reached: the task's car and id. */
export const taskAssistForm = (row: ClueRow): DisposeItem => ({ carId: value(row.carId), followId: value(row.taskId), source: 1 })

/** Kind 5: the owner as recorded (the province as it stands). */
export function ownerForm(row: ClueRow): DisposeItem {
  return {
    ...pick(row, ['followId', 'customerName', 'customerPhone', 'areaCode', 'level', 'disposeRemark']),
    provinceName: row.provinceName,
    isAddWechat: choice(row.isAddWechat),
    isPutaway: choice(row.isPutaway),
  }
}

/** Kind 7 ("联系销售"). */
export const earnestForm = (row: ClueRow): DisposeItem => ({
  carId: value(row.carInfo?.id),
  ...pick(row, ['followId', 'disposeRemark']),
  disposeType: 2,
  level: '',
})

/** Kind 11 ("打电话"). */
export const enquiryForm = (row: ClueRow): DisposeItem => ({
  enquiryId: value(row.id),
  ...pick(row as Record<string, unknown>, ['carLevel', 'enquiryResult', 'isExclusivePrice', 'costPrice', 'price', 'adjustmentPrice', 'newCostPrice', 'newPrice']),
})

const ENQUIRY_PRICES = ['costPrice', 'price', 'adjustmentPrice', 'newCostPrice', 'newPrice'] as const
const enquiryPrice = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? sentAmount(v, 'wan') : v)

/** The body of a kind 11 handling: the pop-up's fields, its prices in 万元 read once as they are sent. */
export const enquiryBody = (item: DisposeItem): DisposeItem => ({
  ...item,
  ...Object.fromEntries(ENQUIRY_PRICES.filter((key) => hasOwn(item, key)).map((key) => [key, enquiryPrice(item[key])])),
})

/** What a submission is checked for and where it goes: a refusal's toast, or the request and its body. */
export type DisposeCheck = { refuse: string } | { target: DisposeTarget; body: DisposeItem }

/** The owner's details of a file check: a name and a mobile number. */
function phoneEntryRefusal(item: DisposeItem): string | null {
  if (isBlank(item.customerName) || String(item.customerName).trim() === '') return '请输入车主名称'
  if (!MOBILE.test(String(item.customerTel ?? '').trim())) return '请输入正确的车主手机号码'
  return null
}

const remarkTooShort = (remark: unknown) => !isBlank(remark) && String(remark).length < REMARK_MIN

/** Checks a submission of the dispose pop-up. */
export function checkDispose(kind: number, item: DisposeItem, opts: { phoneEntry: boolean; mode: DisposeMode }): DisposeCheck {
  const k = effectiveKind(kind)
  const refuse = (text: string): DisposeCheck => ({ refuse: text })
  if (opts.mode === 'counter') {
    if (opts.phoneEntry || k === 3) {
      const refusal = opts.phoneEntry ? phoneEntryRefusal(item) : item.isPutaway === '' || isBlank(item.isPutaway) ? '请选择是否上架后提交' : null
      return refusal ? refuse(refusal) : { target: 'carSourceClue', body: { ...item } }
    }
    if (isBlank(item.customerName) || isBlank(item.level) || isBlank(item.disposeRemark)) return refuse('请填写完整内容后提交')
    return { target: 'customerClue', body: { ...item } }
  }
  const body = { ...item, whthinStatus: 1 }
  if (!opts.phoneEntry && k === 11) {
    if (isBlank(item.newCostPrice) || isBlank(item.newPrice)) return refuse('请选择输入内容后提交')
    return { target: 'enquiry', body }
  }
  if (opts.phoneEntry || k === 3) {
    const refusal = opts.phoneEntry ? phoneEntryRefusal(item) : isBlank(item.isExist) ? '请选择该车源是否存在' : null
    return refusal ? refuse(refusal) : { target: 'carSourceClue', body }
  }
  if (k === 5) {
    if (isBlank(item.isAddWechat) || isBlank(item.isPutaway)) return refuse('请填写完整内容后提交')
    if (remarkTooShort(item.disposeRemark)) return refuse('备注字数不能少于10个')
    return { target: 'ownerFollow', body }
  }
  if (k === 7) {
    if (isBlank(item.level)) return refuse('请选择意向等级')
    if (remarkTooShort(item.disposeRemark)) return refuse('备注字数不能少于10个')
    return { target: 'earnest', body }
  }
  if (isBlank(item.customerName) || isBlank(item.level) || isBlank(item.disposeRemark)) return refuse('请填写完整内容后提交')
  if (remarkTooShort(item.disposeRemark)) return refuse('备注字数不能少于10个')
  return { target: 'customerClue', body }
}

/** Kind 11 succeeds with its own words only when the entered cost price is not above the reference price. */
export const enquiryWithinReference = (item: DisposeItem): boolean =>
  !isBlank(item.adjustmentPrice) && !isBlank(item.newCostPrice) && Number(item.newCostPrice) <= Number(item.adjustmentPrice)
