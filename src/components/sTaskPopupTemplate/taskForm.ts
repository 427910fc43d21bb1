/** The price-cut task form: its records, the bargain tier, the price difference and the request body per task type. */
import { sentAmount } from '@/lib/amount'
import type { DisposeRevisePriceTaskParams, PriceCutTaskType } from '@/api/types/revisePriceTask'
import { compare, dec, multiply, round, subtract, toDecimal, toFixedText } from '@/lib/decimal'
import { isBlank } from '@/lib/values'
import { amountText } from '@/lib/money'

export type TaskType = PriceCutTaskType
export type ReviseType = 1 | 2 | 3

/** The car of a task, as the pop-up reads it. */
export interface TaskCar {
  costPrice?: number | string
  price?: number | string
  /** "0" a used car; anything else a new car. */
  carSourceType?: number | string
  /** New cars: 1 "海外直采价", 2 "港口直发价". */
  priceType?: number | string
  isExemptServeCost?: number | string
  carLevel?: number | string
  isExclusivePrice?: number | string
  actTagsType?: number | string
  sellerName?: string
  brand?: string
  brandModel?: string
}

/** An approver the handling can be sent to. */
export interface AuditUser {
  userId: string | number
  userInfo?: { nickName?: string }
}

/** A member picked as the car's contact person. */
export interface TaskMember {
  userId?: string | number
  staffName?: string
  /** 0 in service. */
  isDimission?: number | string
}

export interface DisposeInfo {
  isAccept: 0 | 1
  finalPrice: string
  costPrice: string
  isExemptServeCost?: number | string
  disposeRemark: string
  week: number
  reviseType: ReviseType
  priceType?: number | string
  carLevel: number | string
  isExclusivePrice: number | string
  actTagsType: number | string
  marketPricePic: string
  verifyPriceUrl: string
}

export interface TaskFrom {
  suggestedPrice: string
  taskRemark: string
}

/** The seller code of the platform's own cars. */
export const PLATFORM_SELLER = 'JT000'

export const TIME_CHOICES = [
  { label: '一周后', week: 1 },
  { label: '二周后', week: 2 },
  { label: '三周后', week: 3 },
  { label: '四周后', week: 4 },
] as const

export const emptyTaskFrom = (): TaskFrom => ({ suggestedPrice: '', taskRemark: '' })

export function initialDisposeInfo(): DisposeInfo {
  return {
    isAccept: 1,
    finalPrice: '',
    costPrice: '',
    disposeRemark: '',
    week: 0,
    reviseType: 1,
    carLevel: '',
    isExclusivePrice: 0,
    actTagsType: '',
    marketPricePic: '',
    verifyPriceUrl: '',
  }
}

export const isUsedCar = (car: TaskCar | undefined) => String(car?.carSourceType) === '0'

/** Whether the car record holds anything to take over. */
export const hasCar = (car: TaskCar | null | undefined): car is TaskCar => !!car && typeof car === 'object' && Object.keys(car).length > 0

/** The handling form with the car's star level, finance flag, tag and price basis. */
export function withCarValues(info: DisposeInfo, car: TaskCar): DisposeInfo {
  const next: DisposeInfo = {
    ...info,
    carLevel: car.carLevel ?? '',
    isExclusivePrice: isBlank(car.isExclusivePrice) ? 0 : (car.isExclusivePrice as number | string),
    actTagsType: car.actTagsType ?? '',
  }
  if (isUsedCar(car)) next.isExemptServeCost = car.isExemptServeCost
  else next.priceType = car.priceType
  return next
}

const ONE_DECIMAL = 1
const FIVE_PERCENT = dec('0.05')
const TEN_PERCENT = dec('0.1')

/**
 * The bargain tier for a typed cost price against the car's cost price C,
 * each figure rounded to one decimal: a cut below 5 % of C is 1, below 10 %
 * is 2, more is 3. An empty or unreadable price, or a car without a cost
 * price, keeps the current tier.
 */
export function bargainTier(carCost: unknown, typed: unknown, current: ReviseType): ReviseType {
  const c = toDecimal(carCost)
  const n = toDecimal(typed)
  if (c === null || n === null) return current
  const cut = round(subtract(c, n), ONE_DECIMAL)
  if (compare(cut, round(multiply(c, FIVE_PERCENT), ONE_DECIMAL)) < 0) return 1
  if (compare(cut, round(multiply(c, TEN_PERCENT), ONE_DECIMAL)) < 0) return 2
  return 3
}

/** The car's price minus the suggested cost price, one decimal as text (exact, a half away from zero); "" when it cannot be computed. */
export function lowerPrice(price: unknown, suggested: unknown): string {
  const p = toDecimal(price)
  const s = toDecimal(suggested)
  return p === null || s === null ? '' : toFixedText(subtract(p, s), ONE_DECIMAL)
}

/** "降价2.0万" for a cut, "涨价0万" (in red) for none or a rise; null while the input is empty. */
export function priceDifference(price: unknown, suggested: string): { text: string; rise: boolean } | null {
  if (suggested === '') return null
  const diff = lowerPrice(price, suggested)
  if (diff === '') return null
  return Number(diff) > 0 ? { text: `降价${amountText(diff, '万')}`, rise: false } : { text: `涨价${amountText(Math.abs(Number(diff)), '万')}`, rise: true }
}

/** Whether a typed suggested cost price lies above the car's price. */
export function aboveCarPrice(price: unknown, suggested: string): boolean {
  const p = toDecimal(price)
  const s = toDecimal(suggested)
  return p !== null && s !== null && compare(s, p) > 0
}

export interface BodyInput {
  taskType: TaskType
  launchUserId: string | number
  /** The selected approver. */
  approverId: string | number | undefined
  /** The member picked as the car's contact person (the assignment's receiver). */
  memberId: string | number | undefined
  carId: string | number | undefined
  taskId: string | number | undefined
  disposeInfo: DisposeInfo
  taskFrom: TaskFrom
  soldOutType?: 1 | 2
}

/** The body of one dispose request, with the fields its type sends. */
export function disposeBody(b: BodyInput): DisposeRevisePriceTaskParams {
  const d = b.disposeInfo
  const body: DisposeRevisePriceTaskParams = {
    launchUserId: b.launchUserId,
    // An assignment goes to the member picked as the car's contact person.
    disposeUserId: (b.taskType === 3 ? b.memberId : b.approverId) ?? '',
    disposeRemark: d.disposeRemark,
    taskType: b.taskType,
    disposeType: 2,
    carId: (b.taskType === 4 ? b.carId : (b.carId ?? '')) as string | number,
    taskId: b.taskId ?? '',
    marketPricePic: d.marketPricePic,
    verifyPriceUrl: d.verifyPriceUrl,
  }
  if (b.taskType !== 4) {
    Object.assign(body, {
      taskRemark: b.taskFrom.taskRemark,
      week: d.week,
      reviseType: d.reviseType,
      carLevel: d.carLevel,
      priceType: d.priceType,
      isExclusivePrice: d.isExclusivePrice,
      actTagsType: d.actTagsType,
    })
  }
  if (b.taskType === 1) Object.assign(body, { isAccept: d.isAccept, costPrice: sentAmount(d.costPrice, 'wan'), isExemptServeCost: d.isExemptServeCost, finalPrice: sentAmount(d.finalPrice, 'wan') } satisfies Partial<DisposeRevisePriceTaskParams>)
  if (b.taskType === 3) body.suggestedPrice = sentAmount(b.taskFrom.suggestedPrice, 'wan')
  if (b.taskType === 4) body.soldOutType = b.soldOutType
  return body
}

/** The note under "备注" by star level. */
export function remarkHint(carLevel: unknown): string {
  const level = Number(carLevel)
  if (!isBlank(carLevel) && level === 999) return '(请填写申请平台甄选理由，并上传行情图片)'
  if (!isBlank(carLevel) && level === 7) return '(请填写申请七星车源理由，并上传行情图片)'
  return '(下架时请填写：卖给谁？卖了多少？)'
}
