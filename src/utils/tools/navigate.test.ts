/*
 * Checks where `navigateToFun` sends a path: pushed, switched to as a tab, held back for login or
 * refused. The router, the toast and the page table are mocked, so the outcome is read from
 * recorded calls. Fake timers let the login delay be stepped through without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { navigateTo, switchTab } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { externalRoute, navigateToFun } from './navigate'

vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  switchTab: vi.fn(async () => ({ kind: 'opened' as const })),
}))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
// The page list sits inside the factory because `vi.mock` is hoisted above the file's other code.
// Pages carry a leading slash and tabs do not, so the tab comparison has to strip it.
vi.mock('@/routes', () => {
  const pages = [
    '/pages/index/index',
    '/pages/user/user',
    '/pages/user/storeView',
    '/pages/login/login',
    '/subPageA/userInfo/userInfo',
    '/packageManage/personalPackage/punch/punchList',
    '/packageManage/tradingPackage/order/orderDetail',
  ]
  return {
    findRoute: (path: string) => (pages.includes(path) ? { path } : undefined),
    tabRoutes: ['pages/index/index', 'pages/user/user'],
  }
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('navigateToFun', () => {
  // The page table is matched exactly: "?day=1" is cut off for the lookup and put back for the
  // push.
  it.each([
    ['subPageE/punch/punchList?day=1', '/packageManage/personalPackage/punch/punchList?day=1'],
    ['/subPageE/order/orderDetail', '/packageManage/tradingPackage/order/orderDetail'],
  ])('should push the moved page when the path %s names a retired package', (path, url) => {
    navigateToFun(externalRoute(path))
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('should switch tab for a tab page and push a page whose path only begins like one', () => {
    // `storeView` is among the signed-in pages, so without a stored user the second call would end
    // in the login toast.
    setStorageSync('userId', '42')
    navigateToFun('/pages/user/user?from=tile')
    navigateToFun('/pages/user/storeView')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/user/user?from=tile' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/storeView' })
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('should toast and open the login page 300 ms later when a signed-out user asks for a signed-in page', () => {
    navigateToFun('/subPageA/userInfo/userInfo')
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    // Both sides of the 300 ms limit are tested: nothing at 299, the login page one millisecond
    // later.
    vi.advanceTimersByTime(299)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it.each(['https://evil.example/pages/index/index', '/pages/nowhere/nowhere', ''])(
    'should open nothing when %j is not a page of the app',
    (path) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      navigateToFun(externalRoute(path))
      // Runs out any pending timer, so a delayed opening would be caught as well.
      vi.runAllTimers()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(switchTab).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalled()
    },
  )
})
