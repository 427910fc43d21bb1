/** What the evaluation card shows of an evaluation record: stars, media and labels. */
import type { EvaluationMedia, EvaluationRecord } from '@/api/types/evaluation'

export type { EvaluationMedia }

/** An evaluation as the card reads it. */
export type EvaluationItem = EvaluationRecord

/** A star: 1 full, 2 half, 0 empty. */
export type StarMark = 0 | 1 | 2

/**
 * The five stars of a score: star k is full from k, half between k − 1 and k,
 * else empty; an empty score counts as 0. A record without a score field
 * draws no stars at all.
 */
export function starMarks(record: { evaluateSocre?: unknown }): StarMark[] {
  if (!record || !('evaluateSocre' in record) || record.evaluateSocre === undefined) return []
  const raw = record.evaluateSocre
  const s = raw === '' || raw === null ? 0 : Number(raw)
  return [1, 2, 3, 4, 5].map((k) => (s >= k ? 1 : s > k - 1 ? 2 : 0))
}

/** The stars' pictures in the cloud store, by mark. */
export const STAR_PICTURES: Record<StarMark, string> = {
  1: 'system/image/store/stars/star1.png',
  2: 'system/image/store/stars/star2.png',
  0: 'system/image/store/stars/star3.png',
}

function parseList<T>(text: unknown): T[] {
  if (typeof text !== 'string' || text === '') return Array.isArray(text) ? (text as T[]) : []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

export const mediaList = (text: unknown): EvaluationMedia[] => parseList<EvaluationMedia>(text).filter((m) => m && typeof m === 'object')
export const labelList = (text: unknown): string[] => parseList<unknown>(text).map((l) => String(l))
export const isVideo = (media: EvaluationMedia): boolean => String(media.url ?? '').includes('.mp4')

/** The first three media of the card. */
export const cardMedia = (record: EvaluationItem): EvaluationMedia[] => mediaList(record.evaluateImg).slice(0, 3)

/**
 * The pictures a tap on entry `p` previews: every entry's picture in order (a
 * video's cover, or nothing without one), and where the tapped entry stands
 * among them. Null when the list has no entry `p`.
 */
export function previewOf(text: unknown, p: number): { urls: string[]; current: number } | null {
  const list = mediaList(text)
  if (!list[p]) return null
  const urls: string[] = []
  let current = 0
  list.forEach((media, i) => {
    const picture = isVideo(media) ? media.coverUrl : media.url
    if (i === p) current = picture ? urls.length : Math.max(0, urls.length - 1)
    if (picture) urls.push(picture)
  })
  return { urls, current }
}
