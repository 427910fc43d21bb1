import type { Picked } from '@/kit/results'
import { chooseImage, chooseVideo, type SizeType, type SourceType } from '@/kit/media'
import { closeLoading } from '@/utils/request'

export interface ChooseMediaOptions {
  /** Most pictures at once; 9 when absent. */
  count?: number
  /** "image" (default) or "video". */
  uploadType?: 'image' | 'video'
  /** Camera and album when absent; a single text also means both. */
  sourceType?: SourceType[] | string
  /** Original and compressed when absent. */
  sizeType?: SizeType[]
}

/** The pictures chosen (their local paths), or the one video (its local path). */
export type ChosenMedia = Picked<{ paths: string[] }> | Picked<{ path: string }>

const BOTH_SOURCES: SourceType[] = ['camera', 'album']

/**
 * Lets the user take or pick pictures or one video and answers the local
 * paths (`picked`), `cancelled` or `failed`; a cancel or a failure first
 * closes any loading.
 */
export function uniChooseImageFile(options: ChooseMediaOptions & { uploadType: 'video' }): Promise<Picked<{ path: string }>>
export function uniChooseImageFile(options?: ChooseMediaOptions & { uploadType?: 'image' }): Promise<Picked<{ paths: string[] }>>
export function uniChooseImageFile(options?: ChooseMediaOptions): Promise<ChosenMedia>
export async function uniChooseImageFile(options: ChooseMediaOptions = {}): Promise<ChosenMedia> {
  const merged = { count: 9, uploadType: 'image', sourceType: BOTH_SOURCES, sizeType: ['original', 'compressed'] as SizeType[], ...options }
  const sourceType = Array.isArray(merged.sourceType) ? merged.sourceType : BOTH_SOURCES
  let answer: ChosenMedia
  if (merged.uploadType === 'video') {
    const picked = await chooseVideo({ sourceType, compressed: false })
    answer = picked.kind === 'picked' ? { kind: 'picked', path: picked.tempFilePath } : picked
  } else {
    const picked = await chooseImage({ count: merged.count, sourceType, sizeType: merged.sizeType })
    answer = picked.kind === 'picked' ? { kind: 'picked', paths: picked.tempFilePaths } : picked
  }
  if (answer.kind !== 'picked') closeLoading()
  return answer
}
