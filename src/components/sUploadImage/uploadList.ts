/** The picture and video list of the uploader: captions, preview addresses and the add branches. */
import { showActionSheet } from '@/kit/ui'
import { withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'

/** One tile: a picture, or a video with its cover. */
export interface UploadItem {
  type: 'image' | 'video' | string
  url: string
  /** A video's cover picture. */
  netImg?: string
  /** The tile's own caption. */
  label?: string
  [field: string]: unknown
}

export type UploadKind = 'All' | 'image' | 'video'

/** The caption under a tile: its own label, else the shared text; a video's first "照片" reads "视频". */
export function captionOf(item: UploadItem, valueText: string): string {
  const text = item.label || valueText || ''
  return item.type === 'video' ? text.replace('照片', '视频') : text
}

/**
 * Adds to the list what the user chooses: pictures (uploaded side by side,
 * each appended as its upload ends) or one video. `list` gives the list shown
 * when an upload ends, so a list the owner replaced meanwhile takes the item.
 * Resolves once every upload of the choice has ended; false when nothing was chosen.
 */
export async function addMedia(kind: UploadKind, list: () => UploadItem[]): Promise<boolean> {
  let branch: 'image' | 'video' = kind === 'video' ? 'video' : 'image'
  if (kind === 'All') {
    const picked = await showActionSheet({ title: '请选择上传的类型', itemList: ['上传图片', '上传视频'] })
    if (picked.kind !== 'picked') return false
    const { tapIndex } = picked
    branch = tapIndex === 1 ? 'video' : 'image'
  }
  if (branch === 'video') {
    const picked = await uniChooseImageFile({ count: 1, uploadType: 'video' })
    if (picked.kind !== 'picked') return false
    const stored = await withLoading('上传...', () => uniUploadImage(picked.path))
    // A failed upload has shown why.
    if (stored.kind === 'uploaded') list().push({ type: 'video', netImg: '', url: stored.url })
    return true
  }
  const picked = await uniChooseImageFile()
  if (picked.kind !== 'picked') return false
  await withLoading('上传...', () =>
    Promise.all(
      picked.paths.map(async (path) => {
        const stored = await uniUploadImage(path)
        if (stored.kind === 'uploaded') list().push({ type: 'image', url: stored.url })
      }),
    ),
  )
  return true
}
