import { cancelled } from '@/kit/errors'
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

const BOTH_SOURCES: SourceType[] = ['camera', 'album']

/**
 * Lets the user take or pick pictures (local paths) or one video (its local
 * path). Cancelling or failing closes any loading and rejects.
 */
export function uniChooseImageFile(options: ChooseMediaOptions & { uploadType: 'video' }): Promise<string>
export function uniChooseImageFile(options?: ChooseMediaOptions): Promise<string[]>
export async function uniChooseImageFile(options: ChooseMediaOptions = {}): Promise<string | string[]> {
  const merged = { count: 9, uploadType: 'image', sourceType: BOTH_SOURCES, sizeType: ['original', 'compressed'] as SizeType[], ...options }
  const sourceType = Array.isArray(merged.sourceType) ? merged.sourceType : BOTH_SOURCES
  if (merged.uploadType === 'video') {
    const picked = await chooseVideo({ sourceType, compressed: false })
    if (picked.kind === 'picked') return picked.tempFilePath
    closeLoading()
    throw picked.kind === 'failed' ? picked.error : cancelled('chooseVideo')
  }
  const picked = await chooseImage({ count: merged.count, sourceType, sizeType: merged.sizeType })
  if (picked.kind === 'picked') return picked.tempFilePaths
  closeLoading()
  throw picked.kind === 'failed' ? picked.error : cancelled('chooseImage')
}
