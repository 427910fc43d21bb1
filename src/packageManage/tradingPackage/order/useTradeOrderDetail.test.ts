/*
 * Exercises the trade order detail composable against faked network, media and toast modules, with
 * fake timers for its delayed popups. Each case builds an order record, opens the page as a given
 * viewer through one helper, calls the page's actions and then checks both the request body sent
 * and the state left behind. The viewer's id goes through the storage module, which is not mocked,
 * and comes back as userId in the asserted bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flowOperationApi, orderDetailApi, type OrderRecord } from '@/api/staff/orderRecord'
import { chooseFile } from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { useTradeOrderDetail } from './useTradeOrderDetail'
import { chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

// Vitest hoists these mock calls above the imports, so the composable receives the fakes although
// its import stands earlier in the text.
vi.mock('@/api/staff/orderRecord', () => ({ orderDetailApi: vi.fn(), flowOperationApi: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseFile: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Reads the titles of the toasts shown so far, oldest first, whether the toast was called with a
 * plain string or with options.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Builds a progress list from flags, numbered from 1: steps(true, false) gives step 1 done and
 * step 2 open.
 */
const steps = (...done: boolean[]) => done.map((status, i) => ({ name: `步骤${i + 1}`, value: i + 1, status }))

/**
 * By default the order is launched by S1, has two delivery photos and has four of five steps done,
 * which is the state where a customer may be offered the completion.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return { orderId: 'O1', launchUserId: 'S1', status: 5, progressList: steps(true, true, true, true, false), deliveryPicUrl: 'https://m.test/a.jpg,https://m.test/b.jpg', orderDetailList: [], ...over }
}

/**
 * Stores the viewer before loading, because the load compares that id with the order's launcher.
 * The default B1 is therefore a customer and S1 the creator; a null record stands for a refused
 * load.
 */
async function opened(record: OrderRecord | null, viewer = 'B1') {
  setStorageSync('userId', viewer)
  vi.mocked(orderDetailApi).mockReturnValue(record ? reply(200, record) : reply(404, null, '订单不存在'))
  const page = useTradeOrderDetail()
  page.open({ orderId: 'O1' })
  await page.load()
  return page
}

beforeEach(() => {
  // Clears the recorded calls, so call counts and toast lists start empty in each case, while the
  // implementations given in the mock factories stay in place.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('trade order detail', () => {
  it('should keep the empty state after a refused first load, and merge later loads over the last', async () => {
    const page = await opened(null)
    expect(page.loaded.value).toBe(false)
    vi.mocked(orderDetailApi).mockReturnValue(reply(200, order({ evaluateScore: undefined })))
    await page.load()
    // The reply carried evaluateScore as undefined, so the starting score of 5 must survive the
    // merge.
    expect(page.order.evaluateScore).toBe(5)
    expect(page.photos.value).toEqual(['https://m.test/a.jpg', 'https://m.test/b.jpg'])
    // Four finished steps count as five reached ones: the step in progress is included.
    expect([...page.includesStep.value]).toEqual([1, 2, 3, 4, 5])
    vi.mocked(orderDetailApi).mockReturnValue(reply(500, null, 'busy'))
    await page.load()
    expect(page.loaded.value).toBe(true)
  })

  it("should offer the customer the completion 500 ms after each load, never the creator", async () => {
    const customer = await opened(order())
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(customer.completionOpen.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(customer.completionOpen.value).toBe(true)
    const creator = await opened(order(), 'S1')
    vi.advanceTimersByTime(500)
    expect(creator.completionOpen.value).toBe(false)
  })

  it('should confirm the completion with the status as loaded and open the evaluation 300 ms later', async () => {
    const page = await opened(order())
    vi.mocked(flowOperationApi).mockReturnValue(reply(200))
    await page.confirmCompletion()
    expect(flowOperationApi).toHaveBeenCalledWith({ userId: 'B1', orderId: 'O1', status: 5 })
    // Only the evaluation's 300 ms pass here, which is short of the 500 ms timer that the load
    // started.
    vi.advanceTimersByTime(300)
    expect(page.evaluationOpen.value).toBe(true)
  })

  it('should refuse an empty evaluation and send a written one with its score and the status as loaded', async () => {
    const page = await opened(order())
    // The default order has no evaluate, so the text is still the empty starting value and no
    // request may go out.
    await page.submitEvaluation()
    expect(flowOperationApi).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入内容后提交'])
    page.order.evaluate = '回复快'
    page.order.evaluateScore = 4
    page.evaluationOpen.value = true
    vi.mocked(flowOperationApi).mockReturnValue(reply(200))
    await page.submitEvaluation()
    expect(flowOperationApi).toHaveBeenCalledWith({ userId: 'B1', orderId: 'O1', status: 5, evaluate: '回复快', evaluateScore: 4 })
    expect([page.evaluationOpen.value, page.evaluated.value, page.formOffered.value]).toEqual([false, true, false])
    expect(toasts().at(-1)).toBe('提交评价成功')
  })

  it('should send the hand-over once and refuse it after', async () => {
    // An empty deliveryPicUrl leaves the hand-over unsent and the photo list empty, so the single
    // added photo makes up the whole value sent.
    const page = await opened(order({ deliveryPicUrl: '', status: 4, progressList: steps(true, true, true, false, false) }), 'S1')
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/p'))
    vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://m.test/p.jpg'))
    await page.addPhoto()
    vi.mocked(flowOperationApi).mockReturnValue(reply(200))
    await page.submitHandOver()
    expect(flowOperationApi).toHaveBeenCalledWith({ userId: 'S1', orderId: 'O1', status: 4, deliveryPicUrl: 'https://m.test/p.jpg' })
    await page.submitHandOver()
    expect(flowOperationApi).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['禁止重复提交'])
  })

  it('should send the maintenance record only with an address the upload stored, and load again after', async () => {
    const page = await opened(order({ deliveryPicUrl: '', status: 2, progressList: steps(true, false, true, false, false) }), 'S1')
    // Nothing has been uploaded yet, so this returns without a request and without a toast, as the
    // final toast list confirms.
    await page.submitMaintenance()
    expect(flowOperationApi).not.toHaveBeenCalled()
    vi.mocked(chooseFile).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/m.pdf'], tempFiles: [] } as never)
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed())
    await page.pickMaintenancePdf()
    expect(page.heldMaintenance.value).toBe('')
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploaded('https://m.test/m.pdf'))
    await page.pickMaintenancePdf()
    vi.mocked(flowOperationApi).mockReturnValue(reply(200))
    await page.submitMaintenance()
    expect(flowOperationApi).toHaveBeenCalledWith({ userId: 'S1', orderId: 'O1', status: 2, maintenanceFile: 'https://m.test/m.pdf' })
    // One load came from opening the page and the second from the successful submit.
    expect(orderDetailApi).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['维保文件上传成功'])
  })
})
