/*
 * Follows a page show from the page stack to the reporting request: prepareRoot registers the
 * listener, a mounted stack is navigated forward and back, and the mocked pageViewApi records what
 * was sent. The app component, request clients and review switch are stubbed, and a fake route
 * table supplies the pages.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageViewApi } from '@/api/platform'
import { navigateBack, setPageStack } from '@/kit/router'
import { fakeNavigation, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { prepareRoot } from './root'

vi.mock('@/App.vue', () => ({ default: { render: () => null } }))
vi.mock('@/api/service', () => ({ loadClients: () => Promise.resolve() }))
vi.mock('@/store/modules/appExamine', () => ({ prefetchReviewSwitch: () => undefined }))
// The table is imported inside the factory because vi.mock is hoisted above the file's imports.
// The empty rules and loaders are there because prepareRoot reads these exports too.
vi.mock('@/routes', async () => {
  const { fakeTable: table } = await import('@/kit/router/testing')
  const { routes, findRoute, entryPagePath, tabRoutes } = table()
  return { routes, findRoute, entryPagePath, tabRoutes, preloadRule: {}, prefetchRule: {}, loadPackage: () => Promise.resolve(), windowDefaults: {}, findSubWindow: () => undefined }
})
vi.mock('@/api/platform', () => ({ pageViewApi: vi.fn(() => Promise.resolve({ code: 200, data: null, message: '' })) }))

// The current page stack is module-wide state, so it would outlive the test.
afterEach(() => setPageStack(null))

describe('page views', () => {
  it('should report a view of every page each time it shows, by its route without the slash, as client 0 with the push id', async () => {
    setStorageSync('clientId', 'push-7')
    // The root is never mounted here: the report hangs on the page stack's shows alone.
    await prepareRoot()
    // Comes after prepareRoot, whose listener must be in place before the first page shows.
    const { wrapper } = mountStack()
    const reported = async (count: number) => {
      // The count is cumulative over the test.
      await flushPromises()
      // Each is sent once the frame that shows its page is painted.
      await vi.waitFor(() => expect(pageViewApi).toHaveBeenCalledTimes(count))
    }
    await reported(1)
    await fakeNavigation.navigateTo({ url: '/pages/a/a?id=1', animationType: 'none' })
    await reported(2)
    await navigateBack()
    await reported(3)
    // The query ?id=1 is not part of the reported path, and going back counts as a new view of the
    // home page.
    expect(vi.mocked(pageViewApi).mock.calls.map(([body]) => body)).toEqual([
      { pagePath: 'pages/home/home', clientType: 0, cid: 'push-7' },
      { pagePath: 'pages/a/a', clientType: 0, cid: 'push-7' },
      { pagePath: 'pages/home/home', clientType: 0, cid: 'push-7' },
    ])
    wrapper.unmount()
  })
})
