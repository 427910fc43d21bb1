/*
 * Checks `toLogin` on a fake clock, with the page stack, the navigation and the toast mocked. Each
 * test first puts a route on top through `onPage`, since that route decides whether anything
 * happens, then calls `toLogin` and moves the clock to or past its 300 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { toLogin } from './toLogin'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

function onPage(route: string) {
  // This return value outlives `beforeEach`, which clears just the toast and navigation mocks, so
  // a test has to set its own page.
  vi.mocked(getCurrentPages).mockReturnValue([{ route, options: {}, fullPath: `/${route}` }])
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('toLogin', () => {
  it.each([
    [undefined, '/pages/login/login?isRequireLogin=false'],
    [true, '/pages/login/login?isRequireLogin=true'],
  ])('should toast and open the login page 300 ms later when called with %s', (flag, url) => {
    onPage('pages/user/user')
    toLogin(flag)
    expect(showToast).toHaveBeenCalledWith({ title: '请先登录~', icon: 'none', duration: 2000 })
    // The toast is out before the clock moves; 299 ms is still too early, and one more millisecond
    // reaches the 300.
    vi.advanceTimersByTime(299)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('should do nothing when the login page is already on top', () => {
    onPage('pages/login/login')
    toLogin()
    vi.advanceTimersByTime(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should swallow the refusal when the navigation interceptor turns a second jump down', async () => {
    onPage('pages/index/index')
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('navigateTo:fail already on the login page'))
    toLogin()
    await vi.advanceTimersByTimeAsync(300)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
