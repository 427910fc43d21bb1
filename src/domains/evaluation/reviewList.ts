import type { LabelValue } from '@/api/types/option'
import { starMarks, type StarMark } from '@/components/sCommentChild'
import { decimalText } from '@/lib/decimal'

export const REVIEW_PAGE_SIZE = 6
export const ALL_LABEL: LabelValue = { label: '全部', value: '' }

/** The filter strip: "全部" first, then the server's labels; nothing without any. */
export const labelStrip = (labels: unknown): LabelValue[] => (Array.isArray(labels) && labels.length ? [ALL_LABEL, ...(labels as LabelValue[])] : [])

/** The roles the list head offers: a new car has buyers' reviews only. */
export const reviewRoles = (newCar: boolean) => (newCar ? [{ role: 1, name: '买家评价' }] : [{ role: 1, name: '买家评价' }, { role: 2, name: '卖家评价' }])

export const sortName = (sort: string | number) => (String(sort) === '1' ? '最新排序' : '默认排序')

/** A model's score summary as the list's head reads it. */
export interface ReviewSummary {
  score?: number | null
  scoreList?: Array<{ label: number | string; value: number | string }>
  scoreNum?: number | string | null
}

/** What the head shows: the score with one decimal, the star row (one rule for every row: no score, no stars), the rows and the count. */
export function summaryView(summary: ReviewSummary | null) {
  if (!summary) return { scoreText: '', marks: [] as StarMark[], rows: [], countText: '' }
  const hasScore = summary.score !== undefined && summary.score !== null && String(summary.score) !== ''
  return {
    scoreText: hasScore ? (decimalText(summary.score, 1) ?? '') : '',
    marks: hasScore ? starMarks({ evaluateSocre: summary.score }) : [],
    rows: (summary.scoreList ?? []).map((row) => ({ stars: Math.max(0, Math.min(5, Number(row.label) || 0)), percent: Math.max(0, Math.min(100, Number(row.value) || 0)) })),
    countText: summary.scoreNum ? `${summary.scoreNum}人评分` : '',
  }
}
