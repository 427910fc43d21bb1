import type { Component } from 'vue'
import type { SubWindowLoader } from '@/kit/router'
import type { LoadableRoute, RouteMeta, RoutePath, SubWindowDecl, WindowOptions } from '@/kit/router/types'
import { pageTable, type PageEntry, type PageStyle, type TabBarConfig } from '@/pageTable'

type PageModule = { default: Component }

// Pages of the main package are fetched one by one; a package's pages come in one fetch of its
// chunk, or of its group's chunk in a package split by subsystem (`virtual:package-pages`,
// build/packages.ts), so the route list names only the package. The package loaders (with the
// files each one fetches ahead) are themselves fetched with the first package page or preload:
// the home frame needs none of them.
// The home page is start-up's own (the entry page of the page table); the other main pages' loaders
// come in a module of their own with the first of them (src/mainPages.ts).
export const startPages = import.meta.glob<PageModule>('/src/pages/index/index.vue')
const otherMainPages = importedOnce(() => import('./mainPages').then((m) => m.mainPages))

// The files the page table's sub-windows name (a few components beside their pages), listed in a
// module of their own that comes with the first page declaring one: their fetch-ahead lists stay out
// of start-up's code.
const subWindowFiles = importedOnce(() => import('./subWindowFiles').then((m) => m.subWindowFiles))

/** The code of a declared sub-window by its path ("pages/x/y" → /src/pages/x/y.vue); it answers null when the window has no file. */
export const findSubWindow: SubWindowLoader = (path) => () =>
  subWindowFiles().then((files) => files[`/src/${path.replace(/^\/+/, '').replace(/\.vue$/, '')}.vue`]?.() ?? null)

const loadPlaceholder = () =>
  import('@/components/sPagePlaceholder/sPagePlaceholder.vue').then((m: PageModule) => m.default)

// Top-level keys of the source form that the shell does not read: it takes
// the swipe-back gesture only from the app-specific block.
const SOURCE_ONLY_KEYS = ['disableSwipeBack', 'popGesture'] as const

function withRoot(root: string, decl: SubWindowDecl): SubWindowDecl {
  if (!root) return { ...decl }
  const rel = decl.path.startsWith('/') ? decl.path : `/${decl.path}`
  return { ...decl, path: `${root}${rel}` }
}

function runtimeWindow(root: string, style: PageStyle): WindowOptions {
  const { app, ...top } = style
  const window: WindowOptions = { ...top }
  for (const key of SOURCE_ONLY_KEYS) delete window[key]
  Object.assign(window, app)
  if (app?.subNVues) window.subNVues = app.subNVues.map((decl) => withRoot(root, decl))
  return window
}

/** Window defaults of every page. */
export const windowDefaults: WindowOptions = { ...pageTable.window }

/** The tab bar of the page table (drawn by `customTabbar`, never by the shell). */
export const tabBar: TabBarConfig = pageTable.tabBar

/** The four tab routes in tab-bar order. */
export const tabRoutes: RoutePath[] = pageTable.tabBar.list.map((item) => `/${item.pagePath}` as const)

/** Entry page of the app. */
export const entryPagePath: RoutePath = `/${pageTable.entryPagePath}`

/** Page route → package roots fetched in the background when it shows. */
export const preloadRule: Record<string, string[]> = Object.fromEntries(
  Object.entries(pageTable.preloadRule).map(([page, rule]) => [`/${page}`, [...rule.packages]]),
)

/**
 * Page route → the pages a user opens most from it, whose code is fetched in the background once it
 * shows; such a page then opens as one whose code is in memory (its page in the tap's task). From the
 * home: the car lists behind its shortcuts, the car detail of its feed and the chat room of the
 * message tab (the tabs' own code is fetched anyway). From the workbench: the dashboard of its
 * "今日工作" tile. From the car detail: the inspection report of its report block and the earnest-money
 * form of its "支付诚意金". From the auction list: the auction detail of its rows (in the list's own
 * package: nothing to fetch).
 */
export const prefetchRule: Record<string, RoutePath[]> = {
  '/pages/index/index': ['/packageManage/carSourcePackage/carSourceList/carLevelList', '/pages/carDetail/carDetail', '/subPageC/chatRoom/chatRoom'],
  '/subPageB/carManagePage/carManagePage': ['/packageManage/personalPackage/todayWork/manage'],
  '/pages/carDetail/carDetail': ['/subPageB/repairInfo/repairInfoNew', '/subPageD/order/submit'],
  '/packageManage/storePackage/auction/list': ['/packageManage/storePackage/auction/detail'],
} satisfies Partial<Record<RoutePath, RoutePath[]>>

function toRoute(root: string, entry: PageEntry): LoadableRoute {
  const path = root ? `/${root}/${entry.path}` : `/${entry.path}`
  const isTab = (tabRoutes as readonly string[]).includes(path)
  const meta: RouteMeta = {}
  if (isTab) Object.assign(meta, { isQuit: true, isTabBar: true })
  if (entry.native) meta.isNVue = true
  const window = runtimeWindow(root, entry.style)
  return { path, root, meta, window, style: { ...windowDefaults, ...window }, load: pageLoader(root, `/src${path}.vue`) }
}

/**
 * A loader that imports once: later calls answer the first call's promise (after a failure the next
 * call imports again). Importing a loaded package again walks its module graph anew, one task a step,
 * and while a page opens each step waits on a frame: hundreds of ms at phone speed, for a package
 * preloaded or fetched ahead, or one of whose pages opened before.
 */
function importedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let imported: Promise<T> | undefined
  return () =>
    (imported ??= load().catch((err: unknown) => {
      imported = undefined
      throw err
    }))
}

/** The package loaders, each importing once, and the group of each page of a split package outside its first group. */
const packageLoaders = importedOnce(() =>
  import('virtual:package-pages').then(({ packagePages, pageGroups }) => ({
    groups: pageGroups,
    files: Object.fromEntries(Object.entries(packagePages).map(([root, loaders]) => [root, loaders.map((load) => importedOnce(load))])),
  })),
)

/** The group of a package's pages that holds a page file ("/src/<root>/<folder>/<page>.vue"): its page's entry, else its folder's, else the first. */
export function pageGroupOf(groups: Readonly<Record<string, number>>, root: string, file: string): number {
  const page = file.slice(`/src/${root}/`.length, -'.vue'.length)
  return groups[`${root}/${page}`] ?? groups[`${root}/${page.split('/')[0]}`] ?? 0
}

// A route whose page file does not exist yet opens the placeholder page.
function pageLoader(root: string, file: string): () => Promise<Component> {
  if (root) {
    return () =>
      packageLoaders().then(({ groups, files }) => {
        const inPackage = files[root]?.[pageGroupOf(groups, root, file)]
        return inPackage ? inPackage().then((pages) => pages[file] ?? loadPlaceholder()) : loadPlaceholder()
      })
  }
  const start = startPages[file]
  if (start) return importedOnce(() => start().then((m) => m.default))
  return importedOnce(() => otherMainPages().then((pages) => pages[file]?.().then((m) => m.default) ?? loadPlaceholder()))
}

/** Every page route of the app, in page-table order. */
export const routes: LoadableRoute[] = [
  ...pageTable.pages.map((entry) => toRoute('', entry)),
  ...pageTable.subPackages.flatMap((pkg) => pkg.pages.map((entry) => toRoute(pkg.root, entry))),
]

const byPath = new Map(routes.map((route) => [route.path, route]))

function normalise(path: string): string {
  const bare = path.split('?')[0]
  return bare.startsWith('/') ? bare : `/${bare}`
}

/** The route of a page path ("/a/b/c" or "a/b/c", a "?query" ignored), or undefined when no page has it. */
export function findRoute(path: string): LoadableRoute | undefined {
  return byPath.get(normalise(path))
}

/**
 * A text from outside the app (a server reply, a push, a link) as a route of
 * the page table ("/a/b/c" for "a/b/c?x=1"), or undefined when no page has it.
 */
export function routeOf(text: string): RoutePath | undefined {
  return findRoute(text)?.path as RoutePath | undefined
}

const subPackageRoots = pageTable.subPackages.map((pkg) => pkg.root)

/** Package root of a page path; "" for the main package (and for paths under no package root). */
export function packageOf(path: string): string {
  const route = findRoute(path)
  if (route) return route.root
  const bare = normalise(path)
  return subPackageRoots.find((root) => bare.startsWith(`/${root}/`)) ?? ''
}

/** Loads every page module of a package root ("" for the main package); rejects when one fails to load. */
export async function loadPackage(root: string): Promise<void> {
  const loads = root ? ((await packageLoaders()).files[root] ?? []) : [...Object.values(startPages), ...Object.values(await otherMainPages())]
  await Promise.all(loads.map((load) => load()))
}
