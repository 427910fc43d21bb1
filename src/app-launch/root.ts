import App from '@/App.vue'
import { loadClients } from '@/api/service'
import { prefetchReviewSwitch } from '@/store/modules/appExamine'
import { afterPaint } from '@/kit/dom'
import { on, once } from '@/kit/events'
import { fetchAhead } from '@/kit/fetchAhead'
import { PAGE_SHOW_EVENT, createPageStack, pageAddress, prefetchStartPages, setPageStack } from '@/kit/router'
import { loadSubWindowHost } from '@/kit/shell/subWindowHost'
import { reportPageView } from '@/utils/page/pageView'
import { entryPagePath, findRoute, findSubWindow, loadPackage, prefetchRule, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'
import { openingRequests } from './openingRequests'

// The check for a new release comes as a fetch ahead once the first page shows (after the pictures on screen), out of start-up's bytes: a release drops
// this one's files only builds later, long after it is in. Asked for again after a failure.
let releaseCheck: Promise<typeof import('@/kit/router/release')> | null = null
const loadReleaseCheck = () =>
  (releaseCheck ??= import('@/kit/router/release').catch((err: unknown) => {
    releaseCheck = null
    throw err
  }))

/**
 * What the root needs, loaded and set up during the mount delay: the page
 * stack over the route list, the first pages' code, the request clients and
 * the review switch's reply, so that the first page renders with the root in
 * one task.
 */
export async function prepareRoot(): Promise<typeof App> {
  const stack = createPageStack(
    { routes, findRoute, entryPagePath, tabRoutes, preloadRule, prefetchRule, openingRequests, loadPackage, windowDefaults },
    // A page whose code a release has dropped opens from the new release, loaded once at its address.
    { loadSubWindow: findSubWindow, loadSubWindowHost, onCodeMissing: (page) => loadReleaseCheck().then((release) => release.loadNewRelease(pageAddress(page))) },
  )
  setPageStack(stack)
  // Every page show is reported, pages only (not every component of the mixin), once the frame that shows it is
  // painted: the report is no part of what a tap waits for.
  on(PAGE_SHOW_EVENT, ({ route }) => afterPaint(() => reportPageView(route)))
  // The launch's first requests leave at mount without waiting for the clients' code;
  // the review switch, which the launch waits for first, leaves now.
  prefetchReviewSwitch()
  once(PAGE_SHOW_EVENT, () => fetchAhead(loadReleaseCheck))
  await Promise.all([prefetchStartPages(stack), loadClients().catch(() => undefined)])
  return App
}
