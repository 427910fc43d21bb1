/*
 * Checks the real route list against the page table, the page files on disk and the build's page
 * groups. Expected paths and counts are written out by hand, so a change to the page table that
 * touches a marked setting has to be repeated here. The later suites resolve paths to routes and
 * packages, match each split package's files to its groups, and follow a group's imports to see
 * which domains it pulls in.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { SPLIT_PACKAGES, pageGroupIndex, pageGroupsOf } from '../build/packages'
import type { LoadableRoute } from '@/kit/router/types'
import { SRC, walkImports } from '@/test/reach'
import { pageTable } from '@/pageTable'
import { entryPagePath, findRoute, findSubWindow, loadPackage, packageOf, pageGroupOf, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'

vi.mock('@/components/sPagePlaceholder/sPagePlaceholder.vue', () => ({ default: { name: 'PagePlaceholderStub' } }))

const PULL_DOWN = [
  '/subPageB/manageList/manageList',
  '/subPageB/manageList/flawCars',
  '/packageManage/carSourcePackage/reportCarSource/index',
  '/packageManage/carSourcePackage/carSourceList/list',
  '/packageManage/carSourcePackage/carSourceList/carLevelList',
  '/packageManage/carSourcePackage/carSourceList/wholesaleCars',
  '/packageManage/carSourcePackage/clue/clueList',
  '/packageManage/tradingPackage/order/list',
  '/packageManage/personalPackage/superviseManage/list',
  '/packageManage/personalPackage/positionLevelManage/list',
  '/packageManage/personalPackage/evaluation/list',
  '/packageManage/personalPackage/evaluation/manageList',
]
const RED_CIRCLE = ['/subPageB/manageList/manageList', '/subPageB/manageList/flawCars', '/packageManage/carSourcePackage/clue/clueList']
const NATIVE = [
  '/subPageA/videoDetail/videoDetail',
  '/packageManage/appManagePackage/videoScroll/index',
  '/packageManage/articlePackage/articleManage/videoRecord/videoRecord',
]
/**
 * Pages whose window has no title key at all. A page with an empty or blank title has the key and
 * does not belong here.
 */
const UNTITLED = [
  '/pages/carDetail/carDetail',
  '/subPageA/modalPage/modalPage',
  '/subPageA/videoDetail/videoDetail',
  '/subPageC/chatRoom/chatRoom',
  '/packageManage/appManagePackage/prohibit/index',
]
/**
 * In tab-bar order, which the `tabRoutes` check relies on.
 */
const TABS = ['/pages/index/index', '/pages/usedCar/usedCar', '/pages/messageList/chatList', '/pages/user/user']

const pathsWhere = (pick: (r: LoadableRoute) => unknown) => routes.filter(pick).map((r) => r.path)

describe('route list', () => {
  it('should hold every page of the page table once, in table order, each under its package root, when built from the page table', () => {
    const table = [
      ...pageTable.pages.map((page) => ['', `/${page.path}`]),
      ...pageTable.subPackages.flatMap((pkg) => pkg.pages.map((page) => [pkg.root, `/${pkg.root}/${page.path}`])),
    ]
    expect(routes.map((r) => [r.root, r.path])).toEqual(table)
    // Two routes with one path would leave just the later one in the lookup map, so the earlier
    // could not be found.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
  })

  it('should form every path from its root, folder and page when a route is built', () => {
    for (const r of routes) {
      const prefix = r.root ? `/${r.root}/` : '/pages/'
      expect(r.path.startsWith(prefix), r.path).toBe(true)
      // Counts the segments after the prefix: "/subPageB/carManage/carManage" leaves
      // "carManage/carManage", which is 2, the least a package page may have. The second argument
      // of `expect` names the path on failure.
      expect(r.path.slice(prefix.length).split('/').length, r.path).toBeGreaterThanOrEqual(r.root ? 2 : 1)
    }
  })

  it.each([
    ['pull-down refresh', (r: LoadableRoute) => r.window.enablePullDownRefresh === true, PULL_DOWN],
    ['the red circle', (r: LoadableRoute) => r.window.pullToRefresh?.style === 'circle', RED_CIRCLE],
    ['native rendering (no floating call component)', (r: LoadableRoute) => r.meta.isNVue, NATIVE],
    ['the tab flags', (r: LoadableRoute) => r.meta.isTabBar && r.meta.isQuit, TABS],
    ['landscape', (r: LoadableRoute) => r.style.pageOrientation === 'landscape', ['/packageManage/appManagePackage/webView3d/webView3d']],
    ['no title key', (r: LoadableRoute) => !('navigationBarTitleText' in r.window), UNTITLED],
  ])('should give %s to exactly the marked pages when the table is read', (_name, pick, expected) => {
    // The expected list is copied before sorting, since `sort` works in place and would reorder
    // the shared constants.
    expect(pathsWhere(pick).sort()).toEqual([...expected].sort())
  })

  // Counts alone, without the paths: adding or removing a page with one of these settings changes
  // the number.
  it.each([
    ['no bounce', (r: LoadableRoute) => r.window.bounce === 'none', 53],
    ['a fixed body', (r: LoadableRoute) => r.window.disableScroll, 5],
    ['title-bar buttons', (r: LoadableRoute) => typeof r.window.titleNView === 'object', 2],
  ])('should count %s as the page table does when the routes are built', (_name, pick, count) => {
    expect(pathsWhere(pick)).toHaveLength(count)
  })

  it('should write every sub-window path from the app root inside its page\'s package when the routes are built', () => {
    // Each window is paired with its page's root so the prefix can be checked. The paths carry no
    // leading slash, as in "subPageC/contractPreview/…".
    const windows = routes.flatMap((r) => (r.window.subNVues ?? []).map((w) => ({ root: r.root, ...w })))
    expect(windows.map((w) => w.id)).toEqual(['webViewLoading', 'chatAppView', 'comment', 'input-box', 'bottomButton'])
    for (const w of windows) expect(w.path.startsWith(w.root ? `${w.root}/` : 'pages/'), w.path).toBe(true)
    expect(findRoute('/subPageC/contractPreview/contractPreview')?.window.subNVues?.[0]).toMatchObject({
      path: 'subPageC/contractPreview/components/child-bottom',
      style: { bottom: 0, 'z-index': 999999999 },
    })
    // The style is handed on as declared: `zindex` without a hyphen and `bottom` as text stay as
    // they are, for only the path is rewritten.
    expect(findRoute('/subPageA/videoDetail/videoDetail')?.window.subNVues?.map((w) => w.style)).toMatchObject([
      { bottom: '0', zindex: 1 },
      { bottom: '1', zindex: 2 },
    ])
  })

  it('should merge the app-specific block and drop source-only settings when the run-time window is built', () => {
    const login = findRoute('/pages/login/login')!
    // A top-level `popGesture` is removed before the app block is merged in, so the value seen
    // here comes from that block.
    expect(login.window).toMatchObject({ popGesture: 'none', animationType: 'slide-in-bottom', animationDuration: 300, bounce: 'none' })
    expect(login.window).not.toHaveProperty('disableSwipeBack')
    expect(login.window).not.toHaveProperty('app')
    const modal = findRoute('/subPageA/modalPage/modalPage')!
    expect(modal.window).toMatchObject({ animationType: 'fade-in', background: 'transparent', backgroundColor: 'transparent' })
    // Without an app-block `popGesture` the key stays absent.
    expect(modal.window).not.toHaveProperty('popGesture')
  })

  it('should fill missing keys from the window defaults only in style when a page leaves them out', () => {
    const detail = findRoute('/pages/carDetail/carDetail')!
    // `window` keeps what the page itself declares, while `style` lays that over the defaults; a
    // reader of `window` can thus tell a missing title from a default one.
    expect(detail.window).not.toHaveProperty('navigationBarTitleText')
    expect(detail.style.navigationBarTitleText).toBe(windowDefaults.navigationBarTitleText)
    expect(detail.style.animationType).toBe('slide-in-right')
    // A blank or empty title is still a declared key, so it wins over the default.
    expect(findRoute('/packageManage/messagePackage/chatGroup/edit')?.style.navigationBarTitleText).toBe(' ')
    expect(findRoute('/subPageD/shipIntrouce/shipIntrouce')?.style.navigationBarTitleText).toBe('')
  })
})

describe('route lookup and packages', () => {
  // The leading slash is optional and the query is cut off, but the rest must match in full:
  // "/pages/index" is a mere prefix of a page and finds nothing.
  it.each([
    ['/subPageB/carManage/carManage', '/subPageB/carManage/carManage'],
    ['subPageB/carManage/carManage', '/subPageB/carManage/carManage'],
    ['/pages/carDetail/carDetail?id=12&type=1', '/pages/carDetail/carDetail'],
    ['/subPageE/old/page', undefined],
    ['/pages/index', undefined],
  ])('should resolve %s to %s when looked up', (input, expected) => {
    expect(findRoute(input)?.path).toBe(expected)
  })

  // A known page answers with its route's root. An unknown one is placed by its prefix, so
  // "/subPageA/unknown/page" still gives "subPageA", while a root the table lacks gives "".
  it.each([
    ['/pages/user/user', ''],
    ['/packageManage/storePackage/pages/store/list', 'packageManage/storePackage'],
    ['subPageB/carManagePage/carManagePage?x=1', 'subPageB'],
    ['/subPageA/unknown/page', 'subPageA'],
    ['/packageManage/unknownPackage/a/b', ''],
  ])('should place %s in package "%s" when its package is asked', (path, root) => {
    expect(packageOf(path)).toBe(root)
  })

  it('should name the entry page, the tabs and the preload rules as the table does when read', () => {
    expect(entryPagePath).toBe('/pages/index/index')
    expect(tabRoutes).toEqual(TABS)
    expect(preloadRule).toEqual({
      '/pages/index/index': ['packageManage/appManagePackage', 'packageManage/messagePackage'],
      '/pages/user/user': ['subPageB'],
    })
  })

  // Loads a whole package's pages: slow on a busy machine.
  it('should give every route of the table its own page file, and no package to a root the table lacks', { timeout: 120_000 }, async () => {
    // The dot before the path matters: `resolve` would take "/pages/…" as absolute and drop
    // `__dirname`.
    const missing = routes.filter((r) => !existsSync(resolve(__dirname, `.${r.path}.vue`))).map((r) => r.path)
    expect(missing).toEqual([])
    const built = routes.find((r) => r.root === 'packageManage/storePackage')!
    // A page missing from its package would resolve too, but with the placeholder, so the test
    // checks which component came back.
    await expect(built.load()).resolves.not.toEqual({ name: 'PagePlaceholderStub' })
    // An unknown root has no loaders, so there is nothing to wait for and the call resolves rather
    // than rejects.
    await expect(loadPackage('packageManage/noSuchPackage')).resolves.toBeUndefined()
  })
})

// Whether a glob of the build's page groups takes a file: its folders ("…/**/*.vue") and files, less its "!" ones.
function globTakes(glob: string[], file: string): boolean {
  const matches = (pattern: string) => (pattern === '**/components/**' ? file.includes('/components/') : pattern.endsWith('/**/*.vue') ? file.startsWith(pattern.slice(0, -'**/*.vue'.length)) : file === pattern)
  // An exclusion wins wherever it stands in the list.
  return glob.some((p) => !p.startsWith('!') && matches(p)) && !glob.some((p) => p.startsWith('!') && matches(p.slice(1)))
}

describe('split packages', () => {
  it.each(SPLIT_PACKAGES)('should load every page of %s from the one group of pages whose files hold it', (root) => {
    const groups = pageGroupsOf(root)
    expect(groups.length).toBeGreaterThan(1)
    for (const r of routes.filter((route) => route.root === root)) {
      const file = `/src${r.path}.vue`
      // Collects the index of each group that takes the file. A page in no group gives [] and one
      // in two groups gives, say, [0, 1]; both differ from the single index `pageGroupOf` answers.
      const holding = groups.flatMap((g, i) => (globTakes(g.glob, file) ? [i] : []))
      // The path is on both sides so that a failure tells which page is misplaced.
      expect([r.path, holding]).toEqual([r.path, [pageGroupOf(pageGroupIndex(), root, file)]])
    }
  })
})

// The domains a page's group of pages brings with it: what the pages of its group import, and what that imports.
function domainsOfGroup(page: string): Set<string> {
  const root = findRoute(page)?.root
  // Also stops pages of the main package, whose root is "" and which belong to no group.
  if (!root) throw new Error(`${page} is no package page`)
  const glob = pageGroupsOf(root)[pageGroupOf(pageGroupIndex(), root, `/src${page}.vue`)].glob
  // Takes every routed page in the same group, not just the one asked about, because the group's
  // pages arrive together.
  const files = routes.filter((r) => r.root === root && globTakes(glob, `/src${r.path}.vue`)).map((r) => resolve(SRC, `.${r.path}.vue`))
  const domains = new Set<string>()
  walkImports(files, (_, target) => {
    // Keeps the folder name under "domains": a target "domains/order/api.ts" adds "order". A file
    // lying directly in "domains" does not match.
    const inDomains = target && relative(SRC, target).match(/^domains\/([^/]+)\//)
    if (inDomains) domains.add(inDomains[1])
    return true
  })
  return domains
}

describe('package groups', () => {
  it.each([
    // The earnest-money form opens from a buyer's car detail: the staff picker of its folder is another group's.
    ['/subPageD/order/submit', ['staffAdmin', 'performance', 'valuation', 'article', 'poster']],
  ])('should bring with %s none of %j', (page, others) => {
    const brought = domainsOfGroup(page)
    // Filters rather than testing each name, so a failure lists the unwanted domains that came
    // along.
    expect(others.filter((d) => brought.has(d))).toEqual([])
  })
})

describe('sub-window files', () => {
  it('should find the file of every declared sub-window that has one, and nothing for the others', async () => {
    const declared = routes.flatMap((r) => r.window.subNVues ?? []).map((w) => w.path.replace(/^\/+/, ''))
    // Guards the loop below, which would pass without checking anything if no window were
    // declared.
    expect(declared.length).toBeGreaterThan(0)
    for (const path of declared) {
      const hasFile = existsSync(resolve(__dirname, `${path}.vue`))
      // `findSubWindow` gives a loader, and calling it answers null when no file matches, so the
      // result is truthy exactly for the windows whose file is on disk.
      const component = await findSubWindow(path)?.()
      expect([path, Boolean(component)]).toEqual([path, hasFile])
    }
  })
})
