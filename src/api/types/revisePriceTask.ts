import type { Amount, Unruled } from '@/lib/amount'
import type { ClueRecord } from './clue'

/** 1 handle the cut, 2 updated across the network, 3 assign, 4 off the shelf, 5 taken down across the network. */
export type PriceCutTaskType = 1 | 2 | 3 | 4 | 5

/**
 * The disposal of a price-cut task. The price fields go with a handling (1), the suggested
 * price with an assignment (3), `soldOutType` with an off-shelf request (4).
 */
export interface DisposeRevisePriceTaskParams {
  launchUserId: string | number
  /** The approver; for an assignment the member who is to look after the car. */
  disposeUserId: string | number
  disposeRemark: string
  taskType: PriceCutTaskType
  /** Always 2. */
  disposeType: number
  carId: string | number
  /** Empty for a car without a task. */
  taskId: string | number
  marketPricePic?: unknown
  verifyPriceUrl?: unknown
  taskRemark?: string
  /** 0 no silent period, 1 to 4 weeks. */
  week?: number | string
  /** 1, 2 or 3 by the size of the cut. */
  reviseType?: 1 | 2 | 3
  carLevel?: number | string
  priceType?: number | string
  isExclusivePrice?: number | string
  actTagsType?: number | string
  /** 1 accepted (then `finalPrice` is required), 0 refused. */
  isAccept?: number
  /** The prices in 万元, sent as the pop-up holds them. */
  costPrice?: Amount<'wan'> | Unruled
  isExemptServeCost?: number | string
  finalPrice?: Amount<'wan'> | Unruled
  suggestedPrice?: Amount<'wan'> | Unruled
  /** 1 ordinary withdrawal, 2 sold. */
  soldOutType?: 1 | 2
}

/** One price-cut task of the task lists: the clue record with the task's kind, answer and prices. */
export type RevisePriceTaskRow = ClueRecord & {
  taskType?: number | string
  taskTypeFormat?: string
  /** 1 accepted, 0 refused. */
  isAccept?: number | string
  param?: string
  disposeStaffInfo?: { staffName?: string } | null
  carPrice?: number | string
  finalPrice?: number | string
  oldIsExemptServeCost?: number | string
  isExemptServeCost?: number | string
  oldCostPrice?: number | string
  costPrice?: number | string
}
