/**
 * The approver's choices on a card (level, tag, prices, flags), taken from an
 * item and turned back into the approval form; which buttons the bar shows.
 */
import { sentAmount } from '@/lib/amount'
import type { AuditFlowItem, AuditForm } from '@/api/types/audit'
import { codeOf, isUsedCar } from './codes'

export type Choice = number | string

/** The level options, in their order ("" is "无"). */
export const CAR_LEVELS: ReadonlyArray<{ name: string; value: Choice }> = [
  { name: '平台甄选', value: 999 },
  { name: '七星', value: 7 },
  { name: '五星', value: 5 },
  { name: '无', value: '' },
]

/** The tag options, in their order. */
export const TAGS_TYPE: ReadonlyArray<{ name: string; value: Choice }> = [
  { name: '总经理推荐', value: 1 },
  { name: '限时秒杀', value: 2 },
]

/** The rule named under the levels for the chosen one. */
export const LEVEL_HINTS: Readonly<Record<string, string>> = {
  '999': 'o 1.全网最低;2.主力热门车型分布，具备1周出货的能力',
  '7': 'o 七星车源 全网最低！',
  '5': 'o 车主直卖价,五星车源要求:价格横向比较进入全网前10！',
}

/** A code and its decimal text are one choice. */
export const sameChoice = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** The card's frame by the chosen level. */
export function curAuditBorder(level: unknown): string {
  if (sameChoice(level, 999)) return '4rpx solid #A44987'
  if (sameChoice(level, 7)) return '4rpx solid #0A0A0A'
  return '4rpx solid #F5F7F9'
}

/** What the approver has chosen on a card. */
export interface CardChoices {
  curLevel: Choice
  actTagsType: Choice
  isExclusivePrice: Choice
  isPromotion: Choice
  isPutOuterNet: Choice
  selectBright: string[]
  /** The new-car price input (万). */
  price: Choice
  /** The used-car direct-sale price input (万). */
  directSellPrice: Choice
  /** The new-car price type: 1 "海外直采价", 2 "港口直发价". */
  priceType: Choice
  curPriceType: 'directSellPrice'
  outStockImages: string[]
  /** The signed-in user decides the chain's last step. */
  endAuditRole: boolean
  /** A tip-off marked as malicious. */
  isSpite: 0 | 1
}

export const initialChoices = (): CardChoices => ({
  curLevel: '',
  actTagsType: '',
  isExclusivePrice: 0,
  isPromotion: 0,
  isPutOuterNet: 0,
  selectBright: [],
  price: 0,
  directSellPrice: 0,
  priceType: 1,
  curPriceType: 'directSellPrice',
  outStockImages: [],
  endAuditRole: false,
  isSpite: 0,
})

/** A JSON list of addresses; nothing for empty or unreadable text. */
export function pictureList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((u): u is string => typeof u === 'string')
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch (err) {
    console.warn('[approval] a picture list is not JSON', err)
    return []
  }
}

const blank = (v: unknown): Choice => (v === undefined || v === null ? '' : (v as Choice))

/**
 * The choices a card starts from for an item: the payload's level, tag,
 * flags, highlight labels and price, the off-shelf screenshots, and whether
 * the user decides the last step. Without a payload the choices stay as they
 * are, but a malicious mark never carries over to another item.
 */
export function takeItem(item: AuditFlowItem, userId: string, current: CardChoices): CardChoices {
  const next: CardChoices = { ...current, isSpite: 0 }
  const data = item.objectData
  if (!data) return next
  const steps = item.flowDetailList ?? []
  return {
    ...next,
    curLevel: blank(data.carLevel),
    actTagsType: blank(data.actTagsType),
    isExclusivePrice: blank(data.isExclusivePrice),
    isPromotion: blank(data.isPromotion),
    isPutOuterNet: blank(data.isPutOuterNet),
    selectBright: typeof data.brightLabels === 'string' && data.brightLabels ? data.brightLabels.split(',') : [],
    price: blank(data.price),
    directSellPrice: blank(data.price),
    priceType: blank(data.priceType),
    outStockImages: pictureList(item.picUrl),
    curPriceType: 'directSellPrice',
    endAuditRole: steps.length ? steps[steps.length - 1].auditUserId === userId : current.endAuditRole,
  }
}

/** The approval form of the current choices: the price of the car's kind, always the owner's direct-sale basis. */
export function auditFormOf(choices: CardChoices, payload: Record<string, unknown> | null | undefined): AuditForm {
  const carSourceType = (payload?.carSourceType ?? '') as Choice
  return {
    carLevel: choices.curLevel,
    brightLabels: choices.selectBright.length ? choices.selectBright.join(',') : '',
    price: sentAmount(isUsedCar(carSourceType) ? choices.directSellPrice : choices.price, 'wan'),
    isExemptServeCost: 1,
    carSourceType,
    priceType: choices.priceType,
    isExclusivePrice: choices.isExclusivePrice,
    isPromotion: choices.isPromotion,
    isPutOuterNet: choices.isPutOuterNet,
    actTagsType: choices.actTagsType,
    isSpite: choices.isSpite ? 1 : 0,
  }
}

/** A level tapped: the chosen one clears, another replaces it; five stars are refused on a type-C car. */
export function nextLevel(current: Choice, tapped: Choice, gearboxName: unknown): { level: Choice } | { refused: string } {
  if (sameChoice(tapped, 5) && String(gearboxName ?? '') === 'C') return { refused: '车源类型为C不能勾选5星车源' }
  if (current !== '' && sameChoice(current, tapped)) return { level: '' }
  return { level: tapped }
}

/** A tag tapped: the chosen one clears, another replaces it. */
export const nextTag = (current: Choice, tapped: Choice): Choice => (current !== '' && sameChoice(current, tapped) ? '' : tapped)

/** The buttons of a card's bottom bar and its revoke link. */
export interface CardBar {
  /** "已读", alone. */
  read: boolean
  /** "驳回" and "通过" (or the code's own approve button). */
  pair: boolean
  /** "修改". */
  edit: boolean
  /** "撤销审核". */
  repeal: boolean
}

const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1'

/**
 * The bar's buttons, in their precedence: a notice shows "已读" whatever else
 * holds; else the decision pair while the page lets the user decide, the
 * server grants it and the item is not approved; else, on the car-source card
 * (not codes 4 and 7), "修改" for an approved item with the form. The revoke
 * link follows `isRepeal` alone.
 */
export function cardBar(item: AuditFlowItem, canEdit: boolean): CardBar {
  const repeal = item.isRepeal === 1
  if (item.auditDisposeType === 1) return { read: true, pair: false, edit: false, repeal }
  const pair = canEdit && isSet(item.isDispose) && item.status !== 2
  const carCard = codeOf(item.auditType).body === 'carSource' && item.auditType !== 4 && item.auditType !== 7
  const edit = !pair && carCard && isSet(item.isAuditForm) && item.status === 2
  return { read: false, pair, edit, repeal }
}

/**
 * The evaluation a feedback card starts from: empty, except for a feedback
 * already rated (`feedStatus` 2), whose stored score and text it takes, so a
 * card still to be decided can be submitted as it stands.
 */
export function feedbackStart(item: AuditFlowItem): { score: number; evaluateContent: string } {
  const data = item.objectData
  if (codeOf(item.auditType).body !== 'feedback' || !data || Number(data.feedStatus) !== 2) return { score: 0, evaluateContent: '' }
  const score = Number(data.score)
  return { score: Number.isFinite(score) ? score : 0, evaluateContent: typeof data.evaluateContent === 'string' ? data.evaluateContent : '' }
}
