import { ref } from 'vue'
import { chooseFile, chooseImage } from '@/kit/media'
import { showActionSheet } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { answerPicker } from '@/utils/pickerEvents'
import { isImageByExtension } from '@/utils/tools/text'
import { isPdfFile, openReportFile } from '@/domains/carSource'

/** Documents larger than this are refused by the chooser. */
export const PDF_MAX_BYTES = 10 * 1024 * 1024

export const FILE_LIST_VIEW_QUERY = { fileArr: 'text' } as const satisfies QueryShape

/** The file list of one report category: a copy the page edits and hands back only on "完成". */
export function useFileListView(uploadStart: (paths: string[]) => void) {
  const list = ref<string[]>([])

  function load(query: QueryOf<typeof FILE_LIST_VIEW_QUERY>): void {
    try {
      const parsed = JSON.parse(query.fileArr ?? '[]')
      list.value = Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : []
    } catch {
      list.value = []
    }
  }

  const open = (index: number) => openReportFile(list.value[index], index, list.value)

  async function press(index: number): Promise<void> {
    const picked = await showActionSheet({ itemList: ['查看', '删除'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) await open(index)
    else list.value.splice(index, 1)
  }

  async function choose(kind: 'image' | 'pdf'): Promise<void> {
    const picked =
      kind === 'image'
        ? await chooseImage({ sourceType: ['album'], sizeType: ['original'] })
        : await chooseFile({ accept: 'application/pdf', extension: ['.pdf'], maxSize: PDF_MAX_BYTES })
    if (picked.kind === 'failed') console.warn('[fileListView] nothing chosen', picked.error)
    if (picked.kind !== 'picked') return
    uploadStart(picked.tempFilePaths)
  }

  /** "上传": the kind of the list's first file, or the user's choice for an empty or mixed list. */
  async function upload(): Promise<void> {
    const first = list.value[0]
    if (first && isImageByExtension(first)) return choose('image')
    if (first && (first.includes('.pdf') || first.includes('previewFile.do'))) return choose('pdf')
    const picked = await showActionSheet({ title: '上传类型', itemList: ['上传图片', '上传PDF'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    await choose(tapIndex === 0 ? 'image' : 'pdf')
  }

  /** The queue's result: the stored files join the list in the order they were chosen. */
  function uploaded(results: unknown[]): void {
    list.value.push(...results.filter((u): u is string => typeof u === 'string'))
  }

  const done = () => answerPicker('fileListViewData', [...list.value])

  return { list, load, open, press, upload, uploaded, done, isImage: isImageByExtension, isPdf: isPdfFile }
}
