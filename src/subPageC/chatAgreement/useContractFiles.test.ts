/*
 * Drives useContractFiles with the upload, picker, router and toast modules mocked, so that the
 * list, the payload and the messages can be checked without a device. setup builds the file list,
 * the drafting state and a handOver spy, while uploads decides how each path is answered. The
 * first group follows imageFileToCreateAgreement2 through success, a failed upload and its early
 * refusals. The second answers the action sheets by tap index and checks what becomes of the list
 * or the navigation.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFileApi } from '@/api/platform'
import { initialForms, noCertificates, type DraftingState } from '@/domains/contract'
import { downloadFile } from '@/kit/http'
import { chooseFile } from '@/kit/media'
import { navigateTo } from '@/kit/router'
import { hideLoading, showActionSheet, showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { useContractFiles } from './useContractFiles'
import { chosen } from '@/test/mediaAnswers'

vi.mock('@/api/platform', () => ({ uploadFileApi: vi.fn() }))
vi.mock('@/kit/http', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseFile: vi.fn(), openDocument: vi.fn() }))
// With a platform other than 'ios', toViewPdf ends in navigateTo instead of openDocument, which is
// what the PDF tests below look at.
vi.mock('@/kit/device', () => ({ getPlatform: () => 'android' }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The request helpers are not mocked, so their loading calls land here and the tests can check
// that hideLoading was reached.
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

/**
 * An address of this shape counts as a temporary file and gets uploaded, while the
 * '/media/upload/…' addresses pass as already stored.
 */
const LOCAL = (n: number) => `http://tmp/photo-${n}.jpg`
/**
 * Takes the text of each toast whether it was given as a plain string or as an options object.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Answers every upload by its path. The composable reads the result from `reply`, so that is where
 * a test's promise goes; onProgressUpdate must exist because the PDF upload registers a listener
 * on it.
 */
function uploads(answer: (path: string) => Promise<unknown>) {
  vi.mocked(uploadFileApi).mockImplementation(({ filePath }) => {
    const reply = answer(filePath)
    return Object.assign(reply.then(() => ({ statusCode: 200, data: '' })), { reply, onProgressUpdate: vi.fn(), abort: vi.fn() }) as never
  })
}

/**
 * `over` is spread last, so a test can change single fields of the state. The defaults need no
 * choice of side, since contractAttr is empty.
 */
function setup(list: string[], over: Partial<DraftingState> = {}) {
  const files = ref(list)
  const handOver = vi.fn(() => Promise.resolve())
  const state = (): DraftingState => ({
    type: 9,
    form: initialForms().agreementParams9,
    checkCertificates: noCertificates(),
    checkPayType: '',
    joinPay: '',
    isSevenDayReturns: 0,
    consignmentTime: '',
    carInfo: {},
    contractTemplateId: 'T9',
    templateName: '买卖协议',
    contractId: '',
    orderId: '',
    targetContractId: 'K1',
    signUserId: '',
    phone: '',
    realName: '',
    sendUserId: 'U9',
    contractAttr: [],
    curContractAttr: null,
    ...over,
  })
  return { files, handOver, f: useContractFiles({ files, state, handOver }) }
}

// Clears the recorded calls but keeps the implementations from the mock factories; the call counts
// and the `not.toHaveBeenCalled` checks depend on it.
beforeEach(() => vi.clearAllMocks())

describe('handing over an uploaded contract', () => {
  it('stores the local photos side by side and hands over every address in order', async () => {
    // Each upload parks its resolver here, so the test decides when and in which order the replies
    // arrive.
    const pending: Array<() => void> = []
    uploads((path) => new Promise((resolve) => pending.push(() => resolve({ code: 200, data: path.replace('http://tmp/', '/media/upload/') }))))
    const { files, handOver, f } = setup([LOCAL(1), '/media/upload/kept.jpg', LOCAL(2)])
    const run = f.imageFileToCreateAgreement2()
    await Promise.resolve()
    // Both local photos are already under way before either has been answered, and the stored one
    // in the middle is not sent again.
    expect(uploadFileApi).toHaveBeenCalledTimes(2)
    // Answers photo 2 before photo 1; the list must still come out as 1, kept, 2, because results
    // go by position and not by time of arrival.
    pending.reverse().forEach((go) => go())
    const payload = await run
    expect(files.value).toEqual(['/media/upload/photo-1.jpg', '/media/upload/kept.jpg', '/media/upload/photo-2.jpg'])
    expect(payload).toEqual({ templateName: '买卖协议', contractFileUrlList: files.value, contractTemplateId: 'T9', sendUserId: 'U9', targetContractId: 'K1' })
    expect(handOver).toHaveBeenCalledWith(payload)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('settles when an upload fails: the loading closes, the user is told and the list stays', async () => {
    uploads((path) => (path === LOCAL(2) ? Promise.reject(new Error('offline')) : Promise.resolve({ code: 200, data: '/media/upload/one.jpg' })))
    const { files, handOver, f } = setup([LOCAL(1), LOCAL(2)])
    expect(await f.imageFileToCreateAgreement2()).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['上传文件失败'])
    // The photo that succeeded keeps its new address and only the failed one stays local, so
    // another try would upload just photo 2.
    expect(files.value).toEqual(['/media/upload/one.jpg', LOCAL(2)])
    expect(handOver).not.toHaveBeenCalled()
  })

  it('asks for the side and for files, but a draft needs neither', async () => {
    // Two sides to choose from and none chosen: this check comes before the one for files, so the
    // empty list is not mentioned here.
    const { f, handOver } = setup([], { contractAttr: ['1', '2'] })
    expect(await f.imageFileToCreateAgreement2()).toBeNull()
    const { f: g } = setup([])
    expect(await g.imageFileToCreateAgreement2()).toBeNull()
    expect(toasts()).toEqual(['请选择合同类型', '请上传合同文件'])
    // The same empty list passes as a draft: the payload is returned with no files, and handOver
    // is left alone.
    expect(await g.imageFileToCreateAgreement2(true)).toMatchObject({ contractFileUrlList: [] })
    expect(handOver).not.toHaveBeenCalled()
    expect(uploadFileApi).not.toHaveBeenCalled()
  })
})

describe('the file tiles', () => {
  it('replace and delete photos', async () => {
    const { files, f } = setup(['a.jpg', 'b.jpg', 'c.jpg'])
    // Tap 1 picks a new photo for index 1, then tap 2 deletes index 0: a, b, c becomes a, photo 9,
    // c and then photo 9, c.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 1 }).mockResolvedValueOnce({ kind: 'picked', tapIndex: 2 })
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(chosen(LOCAL(9)))
    await f.checkImage(1)
    await f.checkImage(0)
    expect(files.value).toEqual([LOCAL(9), 'c.jpg'])
  })

  it('replace the list by an uploaded PDF and show it in the PDF page', async () => {
    const { files, f } = setup(['/media/upload/old.pdf'])
    // In PDF mode the add tile shows the sheet although the list has a file; in image mode it
    // would go straight to the photo picker.
    f.mode.value = 'pdf'
    // The first answer picks the PDF upload in chooseFileType, the second picks viewing in
    // pdfControl.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 }).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 })
    vi.mocked(chooseFile).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/contract.pdf'], tempFiles: [] } as never)
    uploads(() => Promise.resolve({ code: 200, data: '/media/upload/contract.pdf' }))
    await f.chooseFileType()
    expect(f.mode.value).toBe('pdf')
    expect(files.value).toEqual(['/media/upload/contract.pdf'])
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'http://tmp/d.pdf' } as never)
    await f.pdfControl()
    // The page is given the stored address, encoded, and not the temporary path of the download.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageD/pdfView/pdfView?pdfUrl=${encodeURIComponent('/media/upload/contract.pdf')}` })
  })

  it('show nothing when the PDF cannot be downloaded', async () => {
    const { f } = setup(['/media/upload/contract.pdf'])
    vi.mocked(downloadFile).mockRejectedValue(new Error('offline'))
    await f.toViewPdf()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
