/** Reading a trade order: its entries' cars and signing summaries, its steps and who is looking. */
import type { ContractSignRecord, OrderRecord, TradeOrderEntry, TradeOrderStep } from '@/api/staff/orderRecord'
import { readJsonRecord } from '@/domains/contract'
import { isBlank } from '@/lib/values'

/** The car of an order entry, every field a text ("" when absent). */
export interface OrderGoods {
  flogoUrl: string
  brandModelName: string
  gettime: string
  mileage: string
  licenseCityName: string
  price: string
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value))

/** The car held in an entry's `goodsInfo` text; a text that is no JSON gives empty texts. */
export function readGoods(goodsInfo: unknown): OrderGoods {
  const g = readJsonRecord(goodsInfo)
  return {
    flogoUrl: textOf(g.flogoUrl),
    brandModelName: textOf(g.brandModelName),
    gettime: textOf(g.gettime),
    mileage: textOf(g.mileage),
    licenseCityName: textOf(g.licenseCityName),
    price: textOf(g.price),
  }
}

/** "2019 年丨 3.5万公里内丨 上海": the parts that are not empty, joined by one space. */
export function goodsSubtitle(goods: OrderGoods): string {
  return [goods.gettime && `${goods.gettime} 年丨`, goods.mileage && `${goods.mileage}万公里内丨`, goods.licenseCityName].filter(Boolean).join(' ')
}

/** A code as a number, or null when there is none (an empty text never equals a status). */
export function codeOf(value: unknown): number | null {
  if (isBlank(value) || typeof value === 'object') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The signing status of an entry: 0 unsigned, 1 signed, 2 failed; null without a summary. */
export const signStatusOf = (entry: TradeOrderEntry): number | null => codeOf(entry.contractSignRecord?.status)

export const SIGN_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未签署', 1: '签署成功', 2: '签署失败' }

export const signStatusText = (entry: TradeOrderEntry): string => SIGN_STATUS_TEXT[signStatusOf(entry) ?? -1] ?? ''

/** The contract's status as the order pages say it. */
export function contractStatusText(summary: ContractSignRecord | null | undefined): string {
  const contract = summary?.contract
  const status = codeOf(contract?.contractStatus)
  if (codeOf(contract?.signStatus) === 1 && status === 0) return '等待管理员归档确认'
  return ({ 0: '等待客户签署', 1: '合同已确认', 2: '合同已失效' } as Record<number, string>)[status ?? -1] ?? ''
}

/** The template type of an entry's contract (2 is the earnest agreement); null when unknown. */
export const contractTypeOf = (entry: TradeOrderEntry): number | null => codeOf(entry.contractSignRecord?.contract?.type)

export const SEAL_EARNEST = 'system/image/userPage/the-seal.png'
export const SEAL_PAID = 'system/image/userPage/the-seal1.png'

/** The paid seal of an entry (paid only), by the kind given: 2 the earnest seal. */
export function sealOf(isPay: unknown, kind: number | null): string {
  if (codeOf(isPay) !== 1) return ''
  return kind === 2 ? SEAL_EARNEST : SEAL_PAID
}

/** Whether the viewer launched the order. */
export const isCreatorOf = (order: Pick<OrderRecord, 'launchUserId'> | null | undefined, userId: unknown): boolean =>
  !!order && textOf(userId) !== '' && textOf(order.launchUserId) === textOf(userId)

const isDone = (step: TradeOrderStep | undefined) => !!step && step.status !== false && step.status !== 0 && (step.status as unknown) !== '0'

/** The step values reached: every step up to the first one not done, that one included. */
export function reachedSteps(progress: readonly TradeOrderStep[] | undefined, into = new Set<number>()): Set<number> {
  for (const step of progress ?? []) {
    const value = codeOf(step.value)
    if (value !== null) into.add(value)
    if (!isDone(step)) break
  }
  return into
}

export const STEP_RED = 'var(--jt-color-brand)'
export const STEP_GREY = '#C5C5C5'

/** How the steps bar draws one step: its icon and the connectors on either side. */
export interface StepLook {
  icon: 'ahead' | 'done' | 'current'
  /** The connector before the step; null for the first. */
  before: string | null
  /** The connector after the step; null for the last. */
  after: string | null
}

export function stepLooks(progress: readonly TradeOrderStep[]): StepLook[] {
  return progress.map((step, i) => {
    const prev = progress[i - 1]
    const next = progress[i + 1]
    const icon = prev && !isDone(prev) ? 'ahead' : isDone(step) ? 'done' : 'current'
    return {
      icon,
      before: i === 0 ? null : isDone(prev) ? STEP_RED : STEP_GREY,
      after: !next ? null : isDone(step) || isDone(next) ? STEP_RED : STEP_GREY,
    }
  })
}

/** Whether the last step of the order is done. */
export const lastStepDone = (progress: readonly TradeOrderStep[] | undefined): boolean => isDone(progress?.[progress.length - 1])

export const SCORE_NAMES: Readonly<Record<number, string>> = { 1: '不满意', 2: '一般', 3: '比较满意', 4: '满意', 5: '非常满意' }
export const QUICK_TEXTS = ['沟通愉快', '服务态度好', '描述详细', '回复快'] as const
