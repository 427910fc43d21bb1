/*
 * Tests of the two ways a car source is submitted: for listing, and as an off-shelf report with
 * screenshots. The query given to onLoadPage decides the mode, and the API, upload and toast
 * modules are mocked so that replies can be held back and released by hand. Held promises expose
 * what happens while a request or an upload is still running, and fake timers measure the delay
 * before going back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AuditCar, carMangeDetails, labelActivity, soldOut } from '@/api/carSource'
import { navigateBack } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { useCarExamine } from './useCarExamine'
import { chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource', () => ({ AuditCar: vi.fn(), carMangeDetails: vi.fn(), labelActivity: vi.fn(), soldOut: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))

const reply = <T>(data: T, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  // The first label becomes the chosen attribute on load, which is where type 3101 and its name in
  // the request come from.
  vi.mocked(labelActivity).mockReturnValue(reply([{ labelId: '3101', labelName: '精品车源' }, { labelId: '3102', labelName: '急售车源' }]))
  // The level arrives as a number and is compared as text, so 7 selects the seven-star
  // placeholder.
  vi.mocked(carMangeDetails).mockReturnValue(reply({ id: 'c1', carLevel: 7 }))
})

describe('the listing submission', () => {
  it('should ask for the outer network until answered, count "否", send once per tap and go back 500 ms after success', async () => {
    // Keeps the resolver of the pending AuditCar reply, so that the second tap falls while the
    // first request is still running.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(AuditCar).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = useCarExamine()
    await page.onLoadPage({ carId: 'c1' })
    expect([page.placeholderVal.value, page.auditForm.type]).toEqual(['请填写申请七星车源理由', '3101'])
    await page.releaseAuction(2)
    expect(showToast).toHaveBeenCalledWith({ title: '请选择是否推广外网', icon: 'none' })
    expect(AuditCar).not.toHaveBeenCalled()
    // Zero is the "否" answer. The check compares with the empty string only; a plain falsy check
    // would reject this answer.
    page.auditForm.isPutOuterNet = 0
    void page.releaseAuction(2)
    void page.releaseAuction(2)
    expect(AuditCar).toHaveBeenCalledTimes(1)
    expect(AuditCar).toHaveBeenCalledWith({ carId: 'c1', carLevel: '', remark: '', status: 0, topLevel: 0, type: '3101', typeName: '精品车源', userId: 'u1', auditStatus: 2, auditUserIds: [], isPutOuterNet: 0 })
    answer({ code: 200, data: null, message: '提审成功' })
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '提审成功', icon: 'none' })
    // Nothing may happen at 499 ms; the one further millisecond completes the 500 ms delay.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('the off-shelf report', () => {
  it('should wait for the screenshots in flight, leave out a failed one and send the type as the query gave it', async () => {
    // Resolves the first upload on demand, which keeps one screenshot in flight while the report
    // is being sent.
    let slow: (url: string) => void = () => {}
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('http://tmp/a.jpg', 'http://tmp/b.jpg', 'https://x/c.jpg'))
    // Three pictures, three outcomes in order: a.jpg hangs, b.jpg fails, c.jpg is stored at once.
    vi.mocked(uniUploadImage)
      .mockReturnValueOnce(new Promise((r) => (slow = (url) => r(uploaded(url)))))
      .mockResolvedValueOnce(uploadFailed())
      .mockResolvedValueOnce(uploaded('https://x/c.jpg'))
    vi.mocked(soldOut).mockReturnValue(reply(null, 400, '该车源已提交下架，请等待审核'))
    const page = useCarExamine()
    // The presence of soldOutType in the query switches to the report, and the attributes are then
    // not requested.
    await page.onLoadPage({ carId: 'c1', soldOutType: '2' })
    expect([page.isSoldOut.value, page.placeholderVal.value]).toEqual([true, '卖给谁？卖了多少？'])
    expect(labelActivity).not.toHaveBeenCalled()
    await page.uploadImagesFiles()
    await flushPromises()
    const sending = page.soldOutCar()
    // Gives soldOutCar every chance to run on; it must still be waiting for a.jpg.
    await flushPromises()
    expect(soldOut).not.toHaveBeenCalled()
    slow('https://x/a.jpg')
    await sending
    // Addresses are listed in the order the uploads finished, so c.jpg precedes a.jpg. The list is
    // read after the wait, otherwise a.jpg would be lost, and the type stays the text '2'.
    expect(soldOut).toHaveBeenCalledWith({ carId: 'c1', remark: '', picUrl: ['https://x/c.jpg', 'https://x/a.jpg'], type: '2', userId: 'u1' })
    expect(showToast).toHaveBeenLastCalledWith({ title: '该车源已提交下架，请等待审核', icon: 'none' })
    // Only a success keeps the flag raised, until the page goes back; after a refusal the user can
    // submit again.
    expect(page.sending.value).toBe(false)
  })
})
