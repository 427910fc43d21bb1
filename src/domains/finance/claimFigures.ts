/**
 * The few figures the claim form works out itself, all on exact decimals:
 * the sale and mortgage gross profit, the total cost and the partner split.
 * Everything else is the platform's calculation.
 */
import type { AmountValue, ClaimAmountKinds, CommissionAllocation, CommissionClaim, CommissionClaimBody } from '@/api/types/finance'
import { compare, dec, multiply, round, subtract, sum, toDecimal, toPlainText, toFixedText, ZERO, type Decimal } from '@/lib/decimal'
import { readAmount, sentAmount, type Amount, type AmountKind, type Unruled } from '@/lib/amount'
import { isBlank, textOf } from '@/lib/values'

const HUNDRED = dec(100)
const PERCENT = dec('0.01')

/** A field as a number: never entered gives none, entered and cleared counts as 0. */
export function fieldValue(value: unknown): Decimal | null {
  if (value === undefined || value === null) return null
  if (value === '') return ZERO
  return toDecimal(value)
}

const all = (...values: unknown[]): Decimal[] | null => {
  const read = values.map(fieldValue)
  return read.every((v): v is Decimal => v !== null) ? read : null
}

/** A figure the form shows: a whole number plainly, any other to two places, none as "--". */
export function figureText(value: Decimal | null): string {
  if (!value) return '--'
  const whole = round(value, 0, 'truncate')
  return compare(whole, value) === 0 ? toPlainText(whole) : toFixedText(value, 2)
}

/** "车辆销售毛利": sale price less the car's price. */
export function saleGrossProfit(form: Pick<CommissionClaim, 'salePrice' | 'carPrice'>): Decimal | null {
  const read = all(form.salePrice, form.carPrice)
  return read && subtract(read[0], read[1])
}

/** "金融按揭毛利": the mortgage amount times its rebate rate in percent. */
export function mortgageGrossProfit(form: Pick<CommissionClaim, 'mortgageAmount' | 'mortgageRate'>): Decimal | null {
  const read = all(form.mortgageAmount, form.mortgageRate)
  return read && multiply(multiply(read[0], read[1]), PERCENT)
}

/** "成本总计": the four costs. */
export function totalCost(form: Pick<CommissionClaim, 'examiningCost' | 'logisticsCost' | 'upLicensePlateCost' | 'otherCost'>): Decimal | null {
  const read = all(form.examiningCost, form.logisticsCost, form.upLicensePlateCost, form.otherCost)
  return read && sum(read)
}

/** Whether a contract price counts as not entered before a calculation (a loaded 0 among them). */
export const isPriceMissing = (value: unknown): boolean => isBlank(value) || value === 0

const rateOf = (row: Pick<CommissionAllocation, 'allocationRate'>): Decimal => fieldValue(row.allocationRate) ?? ZERO

/** The sum of the partners' rates, rows without a partner included. */
export const rateSum = (rows: readonly Pick<CommissionAllocation, 'allocationRate'>[]): Decimal => sum(rows.map(rateOf))

/** The claimant's share of the sales commission `base`: what the partners' rates leave. */
export function claimantShare(rows: readonly Pick<CommissionAllocation, 'allocationRate'>[], base: unknown): Decimal | null {
  const s = fieldValue(isBlank(base) ? undefined : base)
  return s && multiply(multiply(PERCENT, subtract(HUNDRED, rateSum(rows))), s)
}

/** One partner's share of the sales commission `base`. */
export function partnerShare(row: Pick<CommissionAllocation, 'allocationRate'>, base: unknown): Decimal | null {
  const s = fieldValue(isBlank(base) ? undefined : base)
  return s && multiply(multiply(PERCENT, rateOf(row)), s)
}

/** The refusal of a rate for row `index`: one that is no number or below 0, or brings the rates over 100. */
export function rateRefusal(rows: readonly Pick<CommissionAllocation, 'allocationRate'>[], index: number, rate: unknown): string | null {
  if (rate === '') return null
  const value = toDecimal(rate)
  if (!value || value.units < 0n) return '请输入正确的比例'
  const others = rows.filter((_, i) => i !== index)
  return compare(sum([rateSum(others), value]), HUNDRED) > 0 ? '合作比例合计不能超过100%' : null
}

/** The refusal of a partner for row `index`: the claimant, or a partner of another row. */
export function partnerRefusal(rows: readonly Pick<CommissionAllocation, 'staffId'>[], index: number, staffId: string, claimantId: unknown): string | null {
  if (staffId === textOf(claimantId)) return '销售归属人不能作为合作人'
  return rows.some((row, i) => i !== index && textOf(row.staffId) === staffId) ? '该合作人已选择' : null
}

type ClaimAmountField = keyof ClaimAmountKinds
type Readings = { [F in ClaimAmountField]: Amount<ClaimAmountKinds[F]> | Unruled | undefined | null }

/** The labels of the claim form's amounts, in the form's order. */
const AMOUNT_LABELS: Readonly<Record<ClaimAmountField, string>> = {
  salePrice: '销售合同总价',
  carPrice: '车源合同总价',
  mortgageAmount: '按揭金额',
  mortgageRate: '返点利率',
  otherGrossProfit: '其他毛利',
  examiningCost: '第三方检测',
  logisticsCost: '运输',
  upLicensePlateCost: '提档上牌',
  otherCost: '其它费用',
}

/** An amount of the form: an entered one by the rule (null when it refuses it), a blank or missing one as it was. */
function claimAmount<K extends AmountKind>(value: AmountValue | undefined, kind: K): Amount<K> | Unruled | undefined | null {
  return isBlank(value) ? sentAmount(value, kind) : readAmount(value, kind)
}

const noneRefused = (read: Readings): read is { [F in ClaimAmountField]: Exclude<Readings[F], null> } => Object.values(read).every((value) => value !== null)

/**
 * The claim as a request sends it, its entered amounts read once by the rule; or the refusal of the first that
 * is no amount (a sign, an exponent, a third decimal, too large). The partner rows' rates and shares go as the
 * rule reads them, else as the form holds them.
 */
export function readClaim(form: CommissionClaim, partners: readonly CommissionAllocation[] = form.acnList): { refusal: string } | { body: CommissionClaimBody } {
  const read: Readings = {
    salePrice: claimAmount(form.salePrice, 'yuan'),
    carPrice: claimAmount(form.carPrice, 'yuan'),
    mortgageAmount: claimAmount(form.mortgageAmount, 'yuan'),
    mortgageRate: claimAmount(form.mortgageRate, 'percent'),
    otherGrossProfit: claimAmount(form.otherGrossProfit, 'yuan'),
    examiningCost: claimAmount(form.examiningCost, 'yuan'),
    logisticsCost: claimAmount(form.logisticsCost, 'yuan'),
    upLicensePlateCost: claimAmount(form.upLicensePlateCost, 'yuan'),
    otherCost: claimAmount(form.otherCost, 'yuan'),
  }
  if (!noneRefused(read)) {
    const wrong = (Object.keys(AMOUNT_LABELS) as ClaimAmountField[]).find((field) => read[field] === null)
    return { refusal: `请输入正确的${wrong ? AMOUNT_LABELS[wrong] : ''}` }
  }
  const acnList = plainCopy(partners).map((row) => ({ ...row, allocationRate: sentAmount(row.allocationRate, 'percent'), amount: sentAmount(row.amount, 'yuan') }))
  return { body: { ...plainCopy(form), ...read, acnList } }
}

/** The rows a claim is filed with: those with a partner. */
export const filedPartners = (rows: readonly CommissionAllocation[]): CommissionAllocation[] => rows.filter((row) => !isBlank(row.staffId))

/** The fields whose change by the user (typed, chosen or toggled) may call for a new calculation; the rest are not watched. */
export type WatchedField =
  | 'carNo'
  | 'salePrice'
  | 'carPrice'
  | 'mortgageAmount'
  | 'mortgageRate'
  | 'otherGrossProfit'
  | 'examiningCost'
  | 'logisticsCost'
  | 'upLicensePlateCost'
  | 'otherCost'
  | 'carSourceType'
  | 'staffId'
  | 'commissionType'

/**
 * Whether a changed field's new value differs from that field in the form as "开始计算" sent it (its JSON text):
 * the values are compared as they are, so a typed "100" differs from a loaded 100, and the kinds, a list, always differ.
 */
export function differsFromCalculated(calculated: string, field: WatchedField, value: unknown): boolean {
  const sent = (JSON.parse(calculated) as Partial<Record<WatchedField, unknown>>)[field]
  return value !== sent
}

/** A plain copy of a form (its reactive wrappers dropped) for sending. */
export const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
