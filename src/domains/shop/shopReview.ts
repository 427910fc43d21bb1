import type { ShopReviewParams } from '@/api/shop'
import type { ShopReview } from '@/api/types/store'

export type { ShopReview }
import { starMarks, type StarMark } from '@/components/sCommentChild'
import { SCORE_WORDS } from '@/domains/evaluation'

/** The labels of the shop review form, in order; the first is marked when the form opens. */
export const SHOP_REVIEW_LABELS = ['沟通愉快', '服务态度好', '描述详细', '回复快'] as const

/** The star row of a shop review, by the one star rule: a review without a score draws no stars, a null score counts as 0. */
export function shopStars(review: ShopReview): StarMark[] {
  return 'evaluateScore' in review && review.evaluateScore !== undefined ? starMarks({ evaluateSocre: review.evaluateScore }) : []
}

/** The pictures of a review: an empty text, "null" or a text that is no JSON list gives none. */
export function reviewPictures(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

/** The word beside the rating: the whole score's word, none for a half score. */
export const scoreWord = (score: number): string => (Number.isInteger(score) ? (SCORE_WORDS[score] ?? '') : '')

/**
 * The text after a label tap: the label fills the text only while it is
 * empty or still holds the last tapped label, so a typed text is kept.
 */
export const textAfterLabel = (text: string, lastLabel: string, label: string): string => (text === '' || text === lastLabel ? label : text)

/** The form as sent: the stored pictures' URLs as JSON text ("[]" without photos), always a shop review. */
export function shopReviewBody(form: Omit<ShopReviewParams, 'evaluateImg' | 'evaluateType'>, stored: readonly string[]): ShopReviewParams {
  return { ...form, evaluateImg: JSON.stringify(stored), evaluateType: 2 }
}
