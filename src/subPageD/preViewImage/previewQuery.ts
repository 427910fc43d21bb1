import { parseTextList } from '@/lib/json'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The viewer as its query asks: the pictures, the first one, how a picture fits, and the tall share form. */
export interface PreviewView {
  images: string[]
  current: number
  /** "contain" for `detailType` "clueCar" (the whole picture), else "cover" (the frame filled). */
  fit: 'contain' | 'cover'
  /** `isShareImg` present, whatever its value: the 1200-unit viewer without counter. */
  isShareImg: boolean
}

export const PREVIEW_QUERY = { images: 'text', current: 'text', detailType: 'text', isShareImg: 'text' } as const satisfies QueryShape

export function previewView(query: QueryOf<typeof PREVIEW_QUERY>): PreviewView {
  const images = parseTextList(query.images)
  const at = Number(query.current)
  const current = Number.isInteger(at) && at >= 0 && at < images.length ? at : 0
  return { images, current, fit: query.detailType === 'clueCar' ? 'contain' : 'cover', isShareImg: query.isShareImg !== undefined }
}
