import App from '@/App.vue'
import { loadClients } from '@/api/service'
import { on } from '@/kit/events'
import { PAGE_SHOW_EVENT, createPageStack, prefetchStartPages, setPageStack } from '@/kit/router'
import { entryPagePath, findRoute, findSubWindow, loadPackage, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'
import { reportPageView } from '@/utils/page/pageView'

/**
 * What the root needs, loaded and set up during the mount delay: the page
 * stack over the route list, the page-view report, the first pages' code and
 * the request clients, so that the first page renders with the root in one task.
 */
export async function prepareRoot(): Promise<typeof App> {
  const stack = createPageStack({ routes, findRoute, entryPagePath, tabRoutes, preloadRule, loadPackage, windowDefaults }, { loadSubWindow: findSubWindow })
  setPageStack(stack)
  // Every page show is reported, pages only (not every component of the mixin).
  on(PAGE_SHOW_EVENT, reportPageView)
  // The launch's first requests leave at mount without waiting for the clients' code.
  await Promise.all([prefetchStartPages(stack), loadClients().catch(() => undefined)])
  return App
}
