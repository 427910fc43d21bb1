import { splitList } from '@/domains/contract'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { showToast } from '@/kit/ui'
import { preViewPhotos } from '@/utils/tools/preview'

/** The kind of a template file from its address ("docx" of ".../合同.docx?v=2"); empty when it has none. */
export function fileTypeOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1) : ''
  return /^[A-Za-z0-9]+$/.test(ext) ? ext.toLowerCase() : ''
}

/** "合同模板预览": the template's sample pages from the first. */
export function previewTemplate(previewImg: unknown): void {
  const pictures = splitList(previewImg)
  if (pictures.length) preViewPhotos(0, pictures)
}

/** "合同模板下载": the template file, named after the template. */
export function downloadTemplate(url: string, displayName: string): void {
  const fileType = fileTypeOf(url)
  if (!fileType) {
    void showToast({ title: '文件类型异常', icon: 'none' })
    return
  }
  void DownLoadFile({ url, fileType, name: `${displayName || '合同'}模板` })
}
