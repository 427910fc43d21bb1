/** The screenshot fields of the clue cards and the posting pop-up: one picture chosen and stored, viewed or replaced. */
import { showActionSheet } from '@/kit/ui'
import { withLoading } from '@/utils/request'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { preViewPhotos } from '@/utils/tools/preview'
import { uniUploadImage } from '@/utils/tools/upload'

/**
 * Lets the user choose one picture (camera or album) and stores it, under the
 * `loading` text when one is given. Answers its stored address, or "" when no
 * picture was chosen or the upload failed (the upload has said why).
 */
export async function chooseScreenshot(loading?: string): Promise<string> {
  const picked = await uniChooseImageFile({ count: 1 })
  const path = picked.kind === 'picked' ? picked.paths[0] : undefined
  if (!path) return ''
  const store = () => uniUploadImage(path)
  const stored = await (loading ? withLoading(loading, store) : store())
  return stored.kind === 'uploaded' ? stored.url : ''
}

/** A field holding a picture: the action sheet "操作" offers viewing it (`view`) or "重新上传", which runs `replace`. */
export async function viewOrReplace(url: string, replace: () => Promise<unknown>, view = '查看大图'): Promise<void> {
  const picked = await showActionSheet({ title: '操作', itemList: [view, '重新上传'] })
  if (picked.kind !== 'picked') return
  const { tapIndex } = picked
  if (tapIndex === 0) preViewPhotos(0, [url])
  else await replace()
}
