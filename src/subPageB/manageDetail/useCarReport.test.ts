/*
 * Exercises the tip-off form with its requests, WeChat login, pickers, uploads and navigation
 * mocked. The opened helper prepares the three loading answers, starts the page and waits for
 * them, after which a test acts on the form and inspects the last report sent or the page's state.
 * Fake timers hold back the delayed return, so its exact moment can be checked. The failure cases
 * set up the page themselves, because one of their loads has to fail first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { labelActivity, tipOffRuleApi, tipOffSubmitApi } from '@/api/carSource'
import { getCarDetail } from '@/api/carDetail'
import { navigateBack } from '@/kit/router'
import { wechat } from '@/kit/sdk'
import { hideLoading, showActionSheet, showLoading } from '@/kit/ui'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { useCarReport } from './useCarReport'
import { chosen, uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/carSource', () => ({ labelActivity: vi.fn(), tipOffRuleApi: vi.fn(), tipOffSubmitApi: vi.fn() }))
vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), inPage: () => false, onShow: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechat: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

const reply = (data: unknown, code = 200, message = '') => ({ code, data, message }) as never
const REASONS = [{ labelName: '车辆已售' }, { labelName: '价格虚假' }, { labelName: '重复发布' }]

/**
 * The answers must be in place before onLoadPage, which starts all three requests at once. Passing
 * other rules changes only what tipOffRuleApi returns.
 */
async function opened(rules: unknown = { typeDescList: [{ label: '车源举报', value: '3次/天' }] }) {
  vi.mocked(labelActivity).mockResolvedValue(reply(REASONS))
  vi.mocked(getCarDetail).mockResolvedValue(reply({ fullName: '保时捷 911', shopName: '深圳店' }))
  vi.mocked(tipOffRuleApi).mockResolvedValue(reply(rules))
  const page = useCarReport()
  page.onLoadPage({ carId: 'c1' })
  await flushPromises()
  return page
}
/**
 * The body of the latest report, or undefined when none was sent.
 */
const sent = () => vi.mocked(tipOffSubmitApi).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(tipOffSubmitApi).mockResolvedValue(reply(null, 200, '举报成功'))
  // The default login gives 'o-1'; a test that needs a failing login replaces this after opening
  // the page, since the login runs only on submit.
  vi.mocked(wechat).mockReturnValue({ login: vi.fn(() => Promise.resolve({ authResult: { openid: 'o-1' } })) } as never)
})

describe('the tip-off form', () => {
  it('should send the first reason, anonymous, client 0 and the open id untouched, then go back 500 ms later', async () => {
    const page = await opened()
    expect(page.cate.value.map((r) => r.checked)).toEqual([true, false, false])
    await page.submit()
    expect(sent()).toEqual({ carId: 'c1', description: '', picList: [], reason: '车辆已售', isAnonymous: true, clientType: 0, openid: 'o-1' })
    // 499 ms and then 1 ms more bracket BACK_DELAY_MS, so a return that is early or late by a
    // single millisecond fails.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('should keep one reason, flip the anonymous flag and send an empty open id when WeChat fails', async () => {
    const page = await opened()
    // The index counts from 0, so 2 picks the third reason and unchecks the first, which was
    // checked on load.
    page.chooseReason(2)
    page.isAnonymous.value = !page.isAnonymous.value
    vi.mocked(wechat).mockReturnValue({ login: vi.fn(() => Promise.reject(new Error('login:fail'))) } as never)
    // A code of 400 does not end as 'done', so submit schedules no return; running all timers
    // below shows that none is pending.
    vi.mocked(tipOffSubmitApi).mockResolvedValue(reply(null, 400, '请选择举报原因'))
    await page.submit()
    expect(sent()).toMatchObject({ reason: '重复发布', isAnonymous: false, openid: '' })
    expect(page.cate.value.filter((r) => r.checked)).toHaveLength(1)
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('should add proofs as their uploads end, drop a failed one, close the loading after the last, and delete one', async () => {
    const page = await opened()
    vi.mocked(uniChooseImageFile).mockResolvedValue(chosen('blob:a', 'blob:b', 'blob:c', 'blob:d'))
    let endFirst!: (url: string) => void
    // The upload of 'blob:a' stays open until endFirst is called, 'blob:d' fails, and the other
    // two end at once. slice(5) cuts off 'blob:', so 'blob:b' is stored as '/up/b'.
    vi.mocked(uniUploadImage).mockImplementation((path: string) =>
      path === 'blob:a' ? new Promise((resolve) => (endFirst = (url) => resolve(uploaded(url)))) : Promise.resolve(path === 'blob:d' ? uploadFailed() : uploaded(`/up/${path.slice(5)}`)),
    )
    // Not awaited here, because the promise cannot settle while the first upload is held open.
    const adding = page.addPictures()
    await flushPromises()
    expect(page.uploadImages.value).toEqual(['/up/b', '/up/c'])
    expect(showLoading).toHaveBeenCalledWith({ title: '上传图片中...' })
    expect(hideLoading).not.toHaveBeenCalled()
    endFirst('/up/a')
    await adding
    // The order is that of the uploads' ends, not of the choice: the first picture picked comes
    // last.
    expect(page.uploadImages.value).toEqual(['/up/b', '/up/c', '/up/a'])
    expect(hideLoading).toHaveBeenCalledOnce()
    // Here tapIndex 1 is the delete entry of the action sheet, while the argument 1 below is the
    // picture's position, so '/up/c' goes.
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 1 })
    await page.pictureAction(1)
    expect(page.uploadImages.value).toEqual(['/up/b', '/up/a'])
  })

  it('should offer the rules only when they list their kinds', async () => {
    expect((await opened()).hasRules.value).toBe(true)
    // A rules object without a typeDescList array counts as no rules, even though the request
    // itself succeeded.
    expect((await opened({ appealNum: 1 })).hasRules.value).toBe(false)
  })

  it.each([
    ['the reasons, no reply', labelActivity, () => Promise.reject(new TypeError('Failed to fetch')), 'reasons', '网络异常，请稍后重试'],
    ['the car, refused', getCarDetail, () => Promise.resolve(reply(null, 403, '无权限')), 'car', '无权限'],
  ] as const)('should show %s that did not come as its own failure, and load it on the retry', async (_name, request, failing, part, words) => {
    vi.mocked(labelActivity).mockResolvedValue(reply(REASONS))
    vi.mocked(getCarDetail).mockResolvedValue(reply({ fullName: '保时捷 911', shopName: '深圳店' }))
    vi.mocked(tipOffRuleApi).mockResolvedValue(reply(null))
    // Only the first call fails; later ones fall back to the good answer set above, which is what
    // lets the retry succeed.
    vi.mocked(request).mockImplementationOnce(failing as never)
    const page = useCarReport()
    page.onLoadPage({ carId: 'c1' })
    await flushPromises()
    // The part that did not fail must already be shown, which proves that the two loads settle
    // independently.
    const other = part === 'car' ? page.reasons : page.car
    expect([page[part].failure.value, page[part].failed.value, other.shown.value]).toEqual([words, true, true])
    page[part].retry()
    await flushPromises()
    expect([page[part].shown.value, page.carDetail.value.fullName, page.cate.value[0]?.labelName]).toEqual([true, '保时捷 911', '车辆已售'])
  })
})
