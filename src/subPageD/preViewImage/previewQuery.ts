import type { PageQuery } from '@/kit/query'
import { parseTextList } from '@/lib/json'

/** The viewer as its query asks: the pictures, the first one, how a picture fits, and the tall share form. */
export interface PreviewView {
  images: string[]
  current: number
  /** "contain" for `detailType` "clueCar" (the whole picture), else "cover" (the frame filled). */
  fit: 'contain' | 'cover'
  /** `isShareImg` present, whatever its value: the 1200-unit viewer without counter. */
  isShareImg: boolean
}

export function previewView(query: PageQuery): PreviewView {
  const images = parseTextList(query.images)
  const at = Number(query.current)
  const current = Number.isInteger(at) && at >= 0 && at < images.length ? at : 0
  return { images, current, fit: query.detailType === 'clueCar' ? 'contain' : 'cover', isShareImg: query.isShareImg !== undefined }
}
