import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { realNameAuth, realNameAuthInfo } from '@/api/account'
import { navigateBack, navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useRealNameAuth } from './useRealNameAuth'

// The unbind goes to the network, so the test reads what the server is asked.
vi.mock('@/api/account', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/account')>()), realNameAuth: vi.fn(), realNameAuthInfo: vi.fn() }))
vi.mock('@/kit/settings', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/settings')>()), BASE_URL: 'https://api.test' }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))

/** The queries the unbind was sent with, and the reply the server gives. */
let unbinds: Array<Record<string, string>> = []
let unbindReply = { code: 200, data: null, message: '解绑成功' }
const server = setupServer(
  http.get('https://api.test/user/unbindCert', ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    delete query.pubKey
    unbinds.push(query)
    return HttpResponse.json(unbindReply)
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  unbinds = []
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

  it('should unbind the signed-in user only once "解绑" is confirmed, and never on a cancel', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValue(ok({ certStatus: 1 }))
    const page = useRealNameAuth()
    await page.show()
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' } as never)
    await page.unbind()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认解绑？', confirmText: '解绑' })
    expect(unbinds).toEqual([])
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' } as never)
    await page.unbind()
    expect(unbinds).toEqual([{ userId: 'B1' }])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '解绑成功' }))
  })

  it('should go back 300 ms after an unbind answered 200 only', async () => {
    vi.mocked(realNameAuthInfo).mockReturnValue(ok({ certStatus: 1 }))
    const page = useRealNameAuth()
    await page.show()
    unbindReply = { code: 400, data: null, message: '您尚未实名认证' }
    await page.unbind()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    unbindReply = { code: 200, data: null, message: '解绑成功' }
    await page.unbind()
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
