/*
 * Walks the report file list through loading, uploading, opening, deleting and handing back, with
 * the choosers, action sheet and picker answer mocked. Each case loads a JSON list first, because
 * its first entry decides whether upload asks for a kind. Uploading itself is only a callback
 * here, so stored results are passed to uploaded by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseFile, chooseImage } from '@/kit/media'
import { showActionSheet } from '@/kit/ui'
import { answerPicker } from '@/utils/pickerEvents'
import { openReportFile } from '@/domains/carSource/reportFiles'
import { useFileListView } from './useFileListView'

vi.mock('@/kit/media', () => ({ chooseImage: vi.fn(), chooseFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/domains/carSource/reportFiles', () => ({ openReportFile: vi.fn(() => Promise.resolve()), isPdfFile: () => false }))

const PDFS = ['https://p/a.pdf', 'https://p/b.pdf']

beforeEach(() => vi.clearAllMocks())

describe('report file list', () => {
  it('should offer the upload kinds for an empty list and send the chosen PDFs to the queue', async () => {
    const uploadStart = vi.fn()
    const v = useFileListView(uploadStart)
    v.load({ fileArr: '[]' })
    // Row 1 of the upload sheet is the PDF choice; row 0 would lead to the picture chooser.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    vi.mocked(chooseFile).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/x.pdf'], tempFiles: [] })
    await v.upload()
    expect(showActionSheet).toHaveBeenCalledWith({ title: '上传类型', itemList: ['上传图片', '上传PDF'] })
    // The limit is in bytes: 10 * 1024 * 1024 is 10485760.
    expect(chooseFile).toHaveBeenCalledWith(expect.objectContaining({ accept: 'application/pdf', maxSize: 10 * 1024 * 1024 }))
    expect(uploadStart).toHaveBeenCalledWith(['http://tmp/x.pdf'])
  })

  it('should choose pictures at once when the list starts with one, and append the stored results', async () => {
    const v = useFileListView(vi.fn())
    // The .jpg ending settles the kind, so upload goes to the album without the sheet.
    v.load({ fileArr: JSON.stringify(['https://p/a.jpg']) })
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/1.jpg'], tempFiles: [] })
    await v.upload()
    expect(showActionSheet).not.toHaveBeenCalled()
    v.uploaded(['https://p/1.jpg', 'https://p/2.jpg'])
    expect(v.list.value).toEqual(['https://p/a.jpg', 'https://p/1.jpg', 'https://p/2.jpg'])
  })

  it('should open a PDF from a tap and from the long-press "查看", and hand back the edited copy only on "完成"', async () => {
    const v = useFileListView(vi.fn())
    v.load({ fileArr: JSON.stringify(PDFS) })
    await v.open(1)
    // Row 0 of the long-press sheet views the file, so the first PDF is opened after the second,
    // which the tap opened.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 })
    await v.press(0)
    expect(vi.mocked(openReportFile).mock.calls.map((c) => c[0])).toEqual(['https://p/b.pdf', 'https://p/a.pdf'])
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 })
    // Row 1 deletes, which changes only the page's own list; nothing is answered until done is
    // called.
    await v.press(0)
    expect(answerPicker).not.toHaveBeenCalled()
    await v.done()
    expect(answerPicker).toHaveBeenCalledWith('fileListViewData', ['https://p/b.pdf'])
  })
})
