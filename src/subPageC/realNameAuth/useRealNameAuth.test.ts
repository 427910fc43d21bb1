import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { realNameAuth, realNameAuthInfo, unbindCertApi } from '@/api/account'
import { navigateBack, navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useRealNameAuth } from './useRealNameAuth'

vi.mock('@/api/account', () => ({ realNameAuth: vi.fn(), realNameAuthInfo: vi.fn(), unbindCertApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('userId', 'B1')
  setStorageSync('phone', '13800000001')
})
afterEach(() => vi.useRealTimers())

describe('real-name certification', () => {
  it('should show a certification masked and read-only, and clear name, number and phone when none can be read', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValueOnce(ok({ certStatus: 1, realName: '陈一鸣', certNo: '11010519900307123X', phone: '13800000001' }))
    const page = useRealNameAuth()
    await page.show()
    expect([page.isCert.value, page.shownCertNo.value]).toEqual([true, '110***********123X'])
    vi.mocked(realNameAuthInfo).mockRejectedValueOnce(new Error('offline'))
    await page.show()
    expect(page.form).toMatchObject({ certNo: '', realName: '', phone: '', userId: 'B1' })
  })

  it('should send a form with only the stored phone and open the service\'s page in the web view', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValue(Promise.resolve({ code: 404, data: null }) as never)
    vi.mocked(realNameAuth).mockReturnValue(ok({ url: 'https://sign.test/esign/#/cert?token=t' }))
    const page = useRealNameAuth()
    await page.show()
    page.form.phone = '13800000001'
    await page.certify()
    expect(realNameAuth).toHaveBeenCalledWith(expect.objectContaining({ phone: '13800000001', realName: '', certNo: '', userId: 'B1' }))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageD/webView/webView?url=https%3A%2F%2Fsign.test%2Fesign%2F%23%2Fcert%3Ftoken%3Dt' })
  })

  it('should go back 300 ms after an unbind answered 200 only', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValue(ok({ certStatus: 1 }))
    const page = useRealNameAuth()
    await page.show()
    vi.mocked(unbindCertApi).mockReturnValueOnce(Promise.resolve({ code: 400, message: '您尚未实名认证' }) as never)
    await page.unbind()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.mocked(unbindCertApi).mockReturnValueOnce(ok(null))
    await page.unbind()
    vi.advanceTimersByTime(299)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
