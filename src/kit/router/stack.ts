import { markRaw, ref, shallowReactive, shallowRef, type Component } from 'vue'
import { PAGE_SHOW_EVENT } from '@/lib/events'
import { afterPaint } from '../dom'
import { emit } from '../events'
import { KitError, cancelled } from '../errors'
import { fetchAhead, holdFetchesAhead } from '../fetchAhead'
import { splitUrl, toPageQuery, type PageQuery, type QueryTexts } from '../query'
import { closeTopLayer } from './backLayers'
import { createChannelPair, type EventChannel } from './channel'
import { Page, type BackPressFrom, type PageAnimation } from './page'
import { noSubWindows, type SubWindowLoader } from './subWindows'
import type { AnimationType, LoadableRoute, PageTable } from './types'

export interface NavigateToOptions {
  url: string
  /** Listeners on the opener's side of the event channel, by event name. */
  events?: Record<string, (...args: any[]) => void>
  animationType?: AnimationType
  animationDuration?: number
}

/** One entry of `getCurrentPages()`. */
export interface PageSummary {
  /** Route without the leading "/" ("pages/login/login"). */
  route: string
  /** The decoded query. */
  options: PageQuery
  /** Route with the leading "/" and the query as it was written. */
  fullPath: string
}

export interface PageStackOptions {
  /**
   * Runs a fetch ahead of need (the package preload, the prefetch rule, the tabs) when its turn comes, with `first`
   * before those asked for without it; `fetchAhead` by default.
   */
  idle?: (fetch: () => Promise<unknown>, first?: boolean) => void
  /** Runs `fn` once the coming frame has been painted (an opened page's code is asked for then). */
  afterPaint?: (fn: () => void) => void
  /** Holds the fetches ahead back while a tapped page's code is on its way, answering the release; `holdFetchesAhead` by default. */
  holdAhead?: () => () => void
  /** Finds the code of a sub-window by its declared path. */
  loadSubWindow?: SubWindowLoader
  /** Loads the code that draws a page's sub-windows: asked for with the code of a page that declares any. */
  loadSubWindowHost?: () => Promise<unknown>
  /**
   * Asked once a page's code could not be fetched: answers true when it loads the app again at the page
   * (a release dropped the files the running one names), false to show the failure.
   */
  onCodeMissing?: (page: Page) => Promise<boolean>
}

interface Target {
  route: LoadableRoute
  query: QueryTexts
  fullPath: string
}

const DEFAULT_DURATION = 300

function isTransparent(page: Page): boolean {
  return page.style.backgroundColor === 'transparent' || page.style.background === 'transparent'
}

/**
 * The page stack: tab pages are roots that stay alive once opened; other pages
 * pile up above the current root. Pages below the top stay mounted; the stack
 * runs the life-cycle hooks as pages open, cover each other and close.
 */
export class PageStack {
  /** The current stack, bottom to top. */
  readonly pages = shallowReactive<Page[]>([])
  /** Every living page (the stack and the tabs kept alive), in opening order. */
  readonly frames = shallowReactive<Page[]>([])
  /** The page whose open animation is running (the page below stays visible meanwhile). */
  readonly opening = shallowRef<Page | null>(null)
  /** Whether the shell's tab bar is meant to be visible (it is never drawn: the tab pages draw their own). */
  readonly tabBarVisible = ref(true)
  readonly loadSubWindow: SubWindowLoader
  started = false
  private readonly tabs = new Map<string, Page>()
  private readonly preloaded = new Set<string>()
  // Routes of the prefetch rule whose code is fetched (or on its way).
  private readonly prefetched = new Set<string>()
  /** Page components already loaded, by route: such a page renders within the task that opens it, before any frame. */
  private readonly components = new Map<string, Component>()
  // Routes whose page has been drawn in this session (a page whose first request the stack sends draws its skeleton first until then).
  private readonly drawn = new Set<string>()
  // The first requests of pages (the table's `openingRequests`) whose code has come, by route: sent in the task that opens the page.
  private readonly openingRequests = new Map<string, (query: PageQuery) => void>()
  // Package roots whose pages' code has all been loaded (a preload that came in): their loaders answer at once.
  private readonly packagesLoaded = new Set<string>()
  // Tab pages whose code is fetched (or on its way), so that tabs switch without the network.
  private readonly tabsFetched = new Set<string>()
  // The page last opened by navigateTo, until it has opened: a second identical open meanwhile is the same one.
  private pendingOpen: { fullPath: string; page: Page; result: Promise<{ eventChannel: EventChannel }> } | null = null
  private readonly listeners = new Set<() => void>()
  private readonly idle: (fetch: () => Promise<unknown>, first?: boolean) => void
  private readonly afterPaint: (fn: () => void) => void
  private readonly holdAhead: () => () => void
  private readonly onCodeMissing: (page: Page) => Promise<boolean>
  private readonly loadSubWindowHost: () => Promise<unknown>
  private dispatching: Page | null = null

  constructor(
    readonly table: PageTable,
    options: PageStackOptions = {},
  ) {
    this.idle = options.idle ?? fetchAhead
    this.afterPaint = options.afterPaint ?? afterPaint
    this.holdAhead = options.holdAhead ?? holdFetchesAhead
    this.loadSubWindow = options.loadSubWindow ?? noSubWindows
    this.onCodeMissing = options.onCodeMissing ?? (() => Promise.resolve(false))
    this.loadSubWindowHost = options.loadSubWindowHost ?? (() => Promise.resolve())
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The page a hook is running for, else the top page. */
  get current(): Page | undefined {
    return this.dispatching ?? this.top
  }

  /**
   * Opens the first pages from a page address: "/" and unknown addresses open
   * the entry page; a tab opens as the root; any other page opens over the entry page.
   */
  start(url = '/'): void {
    if (this.started) return
    this.started = true
    let target: Target | undefined
    try {
      target = this.resolve('reLaunch', url)
    } catch {
      target = undefined
    }
    const entry = this.resolve('reLaunch', this.table.entryPagePath)
    if (!target) this.openRoot(entry)
    else if (target.route.meta.isTabBar || target.route === entry.route) this.openRoot(target)
    else {
      this.openRoot(entry)
      this.push(this.createPage(target))
    }
    this.refresh()
  }

  async navigateTo(opts: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
    const target = this.resolve('navigateTo', opts.url)
    if (target.route.meta.isTabBar) throw new KitError('navigateTo:fail can not navigateTo a tabbar page')
    // A double tap opens one page: the second open waits for the first.
    const pending = this.pendingOpen
    if (pending && pending.fullPath === target.fullPath && this.isOpening(pending.page)) return pending.result
    const [openerSide, pageSide] = createChannelPair()
    for (const [name, fn] of Object.entries(opts.events ?? {})) openerSide.on(name, fn)
    const page = this.createPage(target, pageSide, true)
    page.enter = {
      type: opts.animationType ?? page.style.animationType ?? 'slide-in-right',
      duration: opts.animationDuration ?? page.style.animationDuration ?? DEFAULT_DURATION,
    }
    this.push(page)
    this.refresh()
    const result = page.settled.then(() => ({ eventChannel: openerSide }))
    this.pendingOpen = { fullPath: target.fullPath, page, result }
    return result
  }

  // On top and not yet done opening: its code or its open animation is still on the way.
  private isOpening(page: Page): boolean {
    return !page.closed && this.top === page && (!page.loaded || this.opening.value === page)
  }

  async redirectTo(opts: { url: string }): Promise<void> {
    const target = this.resolve('redirectTo', opts.url)
    if (target.route.meta.isTabBar) throw new KitError('redirectTo:fail can not redirectTo a tabbar page')
    const top = this.top
    // A tab page stays alive when a page replaces it.
    if (top?.isTab) this.pages.pop()
    else if (top) this.close(top)
    const page = this.createPage(target, undefined, true)
    this.push(page)
    this.refresh()
    await page.settled
  }

  async reLaunch(opts: { url: string }): Promise<void> {
    const target = this.resolve('reLaunch', opts.url)
    // Top down through the stack first, then the tabs kept alive behind it.
    for (const page of [...this.pages].reverse()) this.close(page)
    for (const page of [...this.frames].reverse()) this.close(page)
    const page = this.openRoot(target)
    this.refresh()
    await page.settled
  }

  async switchTab(opts: { url: string }): Promise<void> {
    const target = this.resolve('switchTab', opts.url)
    if (!target.route.meta.isTabBar) throw new KitError('switchTab:fail can not switch to no-tabBar page')
    for (const page of [...this.pages].reverse()) {
      if (page.isTab) this.pages.splice(this.pages.indexOf(page), 1)
      else this.close(page)
    }
    // A tab takes no query: it is the same page whichever way it is reached.
    const page = this.openRoot({ ...target, query: {}, fullPath: target.route.path })
    this.refresh()
    await page.settled
  }

  async navigateBack(opts: { delta?: number } = {}): Promise<void> {
    if (this.pages.length <= 1) throw new KitError('navigateBack:fail cannot navigate back at first page.')
    if (!this.back(opts.delta ?? 1, 'navigateBack')) throw cancelled('navigateBack')
  }

  /**
   * Closes `delta` top pages (never the last one) unless the top page's
   * onBackPress keeps it. Answers whether pages were closed.
   */
  back(delta: number, from: BackPressFrom): boolean {
    const top = this.top
    if (!top) return false
    // As on a phone, the back button first closes what is open over the page, the first page's too.
    if (from === 'backbutton' && closeTopLayer(top)) return false
    if (this.pages.length <= 1) return false
    if (this.run(top, () => top.anyTrue('backPress', { from }))) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    top.leave = top.enter.type !== 'none' ? top.enter : this.styleAnimation(top)
    for (let i = 0; i < count; i++) this.close(this.pages[this.pages.length - 1])
    this.refresh()
    return true
  }

  getCurrentPages(): PageSummary[] {
    return this.pages.map((p) => ({ route: p.path.slice(1), options: toPageQuery(p.query), fullPath: p.fullPath }))
  }

  /**
   * Called by the page frame once the page component is set up, before it is drawn: runs onLoad, so what the
   * hooks ask for is on its way while the page is built, and what they set is in its first render.
   */
  pageCreated(page: Page): void {
    if (page.loaded || page.closed) return
    page.loaded = true
    this.run(page, () => page.call('load', toPageQuery(page.query)))
  }

  /** Runs the onLoad hook of a part the page draws in its first render, its load having run: as the page's own did. */
  loadLate(page: Page, fn: (query: PageQuery) => void): void {
    if (!page.loaded || page.mounted || page.closed) return
    this.run(page, () => {
      try {
        fn(toPageQuery(page.query))
      } catch (err) {
        console.error(`[page] load of ${page.path} failed`, err)
      }
    })
  }

  /** Called by the page frame once the page component has mounted: onShow when on top. */
  pageMounted(page: Page): void {
    if (page.mounted || page.closed) return
    this.pageCreated(page)
    page.mounted = true
    this.drawn.add(page.route.path)
    this.refresh()
    page.markSettled()
  }

  /** Called by the page frame when the page component fails while it is created. */
  pageFailed(page: Page, err: unknown): void {
    if (page.closed || page.mounted) return
    console.error(`[pageStack] creating ${page.path} failed`, err)
    // A retry sets up a new page, which loads again.
    page.loaded = false
    page.status.value = 'error'
    page.markSettled()
  }

  /** Loads a page's component again after a failure. */
  retry(page: Page): void {
    if (page.status.value === 'error' && !page.closed) this.load(page)
  }

  /** Listens to every change of the stack; returns a function that removes the listener. */
  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Runs `fn` with `page` as the current page (calls such as setNavigationBarTitle then act on it). */
  run<T>(page: Page, fn: () => T): T {
    const before = this.dispatching
    this.dispatching = page
    try {
      return fn()
    } finally {
      this.dispatching = before
    }
  }

  private resolve(call: string, url: string): Target {
    if (!this.started) throw new KitError(`${call}:fail the page stack has not started yet`)
    if (typeof url !== 'string' || !url) throw new KitError(`${call}:fail parameter error: url is required`)
    const absolute = this.absolute(url)
    const { route: path, query } = splitUrl(absolute)
    const route = this.table.findRoute(path)
    if (!route) throw new KitError(`${call}:fail page "${path.slice(1)}" is not found`)
    const at = absolute.indexOf('?')
    return { route, query, fullPath: at >= 0 && at < absolute.length - 1 ? route.path + absolute.slice(at) : route.path }
  }

  /** Resolves "./x" and "../x" against the folder of the top page. */
  private absolute(url: string): string {
    if (!url.startsWith('./') && !url.startsWith('../')) return url
    const folder = (this.top?.path ?? this.table.entryPagePath).split('/').slice(1, -1)
    for (const part of url.split('?')[0].split('/')) {
      if (part === '..') folder.pop()
      else if (part !== '.' && part) folder.push(part)
    }
    const at = url.indexOf('?')
    return '/' + folder.join('/') + (at >= 0 ? url.slice(at) : '')
  }

  /**
   * A page opened by a tap (`framed`) whose code is not here yet draws its frame and skeleton in
   * the tap's task and asks for its code once that frame is painted: fetching a package puts its
   * styles and scripts in the document, which would hold the frame back. A page whose code is in
   * memory (opened before, fetched ahead, or of a package preloaded) renders in the tap's task, so
   * its requests leave at once. One whose first request the stack sends (gone in the tap's task)
   * renders in the next task, once that request has left, and the first time it is drawn in the
   * session, once its frame and skeleton are painted: that render pays for its code's first run,
   * its styles' first match and its words' first layout, which would hold the tap's frame back by
   * as much while its request is already on its way.
   */
  private createPage(target: Target, channel?: EventChannel, framed = false): Page {
    const asked = this.askOpeningRequest(target)
    const page = new Page(target.route, target.fullPath, target.query, channel ?? createChannelPair()[1])
    if (framed && !this.inMemory(page.route)) {
      page.status.value = 'loading'
      // The tapped page's code comes before what is fetched ahead.
      const release = this.holdAhead()
      this.afterPaint(() => (page.closed ? release() : this.load(page, release)))
    } else if (asked && framed && !this.drawn.has(page.route.path)) {
      page.status.value = 'loading'
      this.afterPaint(() => page.closed || this.load(page))
    } else if (asked && framed) {
      // Its first request's steps (each a promise) run to the network before the page sets itself up, which takes
      // the rest of the task: the page renders in the next task, its request already on its way.
      page.status.value = 'loading'
      setTimeout(() => page.closed || this.load(page), 0)
    } else this.load(page)
    return page
  }

  private openRoot(target: Target): Page {
    let page = target.route.meta.isTabBar ? this.tabs.get(target.route.path) : undefined
    if (!page) {
      page = this.createPage(target)
      this.frames.push(page)
      if (page.isTab) this.tabs.set(page.path, page)
    }
    this.pages.splice(0, this.pages.length, page)
    return page
  }

  private push(page: Page) {
    this.pages.push(page)
    this.frames.push(page)
    if (page.enter.type !== 'none') {
      this.opening.value = page
      setTimeout(() => {
        if (this.opening.value !== page) return
        this.opening.value = null
        this.refresh()
      }, page.enter.duration + 50)
    }
  }

  private close(page: Page) {
    if (page.closed) return
    page.closed = true
    const inStack = this.pages.indexOf(page)
    if (inStack >= 0) this.pages.splice(inStack, 1)
    const inFrames = this.frames.indexOf(page)
    if (inFrames >= 0) this.frames.splice(inFrames, 1)
    if (this.tabs.get(page.path) === page) this.tabs.delete(page.path)
    if (this.opening.value === page) this.opening.value = null
    // A closed page is let go: its frame, its players and what its set-up made are held by nothing here.
    if (this.pendingOpen?.page === page) this.pendingOpen = null
    page.active.value = false
    if (page.loaded) this.run(page, () => page.call('unload'))
    page.markSettled()
  }

  /** Loads a page's code ahead of its opening (the first pages, during the mount delay); failures wait for the opening. */
  prefetch(path: string): Promise<void> {
    const route = this.table.findRoute(path)
    if (!route) return Promise.resolve()
    return this.loadComponent(route).then(
      () => undefined,
      () => undefined,
    )
  }

  /**
   * Sends the first request of the page `target` opens, if its route declares one: at once when its
   * code is here (answers true), else once that code has come (asked for now, ahead of the page's).
   */
  private askOpeningRequest(target: Target): boolean {
    const ask = this.openingRequests.get(target.route.path)
    const query = toPageQuery(target.query)
    if (ask) {
      this.sendOpeningRequest(target.route.path, ask, query)
      return true
    }
    void this.loadOpeningRequest(target.route)?.then((loaded) => loaded && this.sendOpeningRequest(target.route.path, loaded, query))
    return false
  }

  private sendOpeningRequest(path: string, ask: (query: PageQuery) => void, query: PageQuery) {
    try {
      ask(query)
    } catch (err) {
      // The page asks for itself.
      console.warn(`[pageStack] the first request of ${path} failed`, err)
    }
  }

  /** Loads the code of a route's first request once (again after a failure); answers null when it has none or it failed. */
  private loadOpeningRequest(route: LoadableRoute): Promise<((query: PageQuery) => void) | null> | undefined {
    const load = this.table.openingRequests?.[route.path]
    if (!load || this.openingRequests.has(route.path)) return undefined
    return load().then(
      (ask) => {
        this.openingRequests.set(route.path, ask)
        return ask
      },
      (err) => {
        console.warn(`[pageStack] loading the first request of ${route.path} failed`, err)
        return null
      },
    )
  }

  private inMemory(route: LoadableRoute): boolean {
    return this.components.has(route.path) || (!!route.root && this.packagesLoaded.has(route.root))
  }

  private async loadComponent(route: LoadableRoute): Promise<Component> {
    const known = this.components.get(route.path)
    if (known) return known
    // A page fetched ahead brings its first request's code too, so a tap sends that request in its own task.
    void this.loadOpeningRequest(route)
    const mod = await route.load()
    // Its sub-windows' host and their code come with it: a page fetched ahead draws them with no file asked for at the tap.
    const windows = route.style.subNVues ?? []
    if (windows.length) this.loadSubWindowHost().catch(() => undefined)
    for (const w of windows) this.loadSubWindow(w.path)?.().catch(() => undefined)
    const component = markRaw(((mod as { default?: Component }).default ?? mod) as object) as Component
    this.components.set(route.path, component)
    return component
  }

  private load(page: Page, release?: () => void) {
    page.status.value = 'loading'
    this.loadComponent(page.route)
      .then(
        (component) => {
          if (page.closed) return release?.()
          page.component.value = component
          page.status.value = 'ready'
          // Its set-up sends its requests before the next look of a fetch ahead, which waits for them then.
          release?.()
        },
        (err) => {
          release?.()
          if (page.closed) return
          // The page stays loading while the app finds whether a release took its code.
          void this.onCodeMissing(page).then(
            (reloading) => reloading || this.loadFailed(page, err),
            () => this.loadFailed(page, err),
          )
        },
      )
  }

  private loadFailed(page: Page, err: unknown) {
    if (page.closed) return
    console.error(`[pageStack] loading ${page.path} failed`, err)
    page.status.value = 'error'
    page.markSettled()
  }

  private styleAnimation(page: Page): PageAnimation {
    return { type: page.style.animationType ?? 'slide-in-right', duration: page.style.animationDuration ?? DEFAULT_DURATION }
  }

  /** Brings every page's state in line with the stack and runs onHide/onShow where it changed. */
  private refresh() {
    const top = this.top
    for (const page of this.frames) {
      page.depth.value = this.pages.indexOf(page)
      page.active.value = page === top
      page.revealed.value = false
    }
    for (let i = this.pages.length - 1; i > 0; i--) {
      const above = this.pages[i]
      if (!isTransparent(above) && this.opening.value !== above) break
      this.pages[i - 1].revealed.value = true
    }
    const hiding = this.frames.filter((p) => p.shown && !(p.active.value && p.loaded))
    const showing = this.frames.filter((p) => !p.shown && p.active.value && p.mounted)
    for (const page of hiding) {
      page.shown = false
      this.run(page, () => page.call('hide'))
    }
    for (const page of showing) {
      page.shown = true
      this.run(page, () => page.call('show'))
      emit(PAGE_SHOW_EVENT, { route: page.path.replace(/^\//, ''), fullPath: page.fullPath })
      this.preload(page.path)
      this.prefetchFrom(page.path)
    }
    if (showing.length) this.fetchTabs()
    for (const fn of [...this.listeners]) fn()
  }

  /** Fetches the code of the tab pages in the background, once each (again after a failure). */
  private fetchTabs() {
    for (const path of this.table.tabRoutes) {
      if (this.tabsFetched.has(path) || this.tabs.has(path)) continue
      const route = this.table.findRoute(path)
      if (!route) continue
      this.tabsFetched.add(path)
      this.idle(() =>
        this.loadComponent(route).catch((err) => {
          this.tabsFetched.delete(path)
          console.warn(`[pageStack] fetching the tab ${path} failed`, err)
        }),
      )
    }
  }

  /**
   * Fetches the code of the pages a user opens most from `path` (its prefetch rule), one at a time,
   * each when its turn as a fetch ahead comes. Once fetched, the page opens as one whose code is in memory does.
   */
  private prefetchFrom(path: string) {
    const queue = [...(this.table.prefetchRule?.[path] ?? [])]
    // The first requests' code of those pages comes first, before the packages preloaded and the pages fetched ahead
    // (a small module each): a tap on one of them sends its request in the tap's task even when the page's own code
    // has not been fetched yet, and not behind a package's files on a slow network.
    const asks = queue.flatMap((target) => {
      const route = this.table.findRoute(target)
      return route && !this.openingRequests.has(route.path) && this.table.openingRequests?.[route.path] ? [route] : []
    })
    if (asks.length) this.idle(() => Promise.all(asks.map((route) => this.loadOpeningRequest(route))), true)
    const next = (): void => {
      const target = queue.shift()
      if (target === undefined) return
      const route = this.table.findRoute(target)
      if (!route || this.prefetched.has(route.path) || this.components.has(route.path)) return next()
      this.prefetched.add(route.path)
      this.idle(() =>
        this.loadComponent(route)
          .catch((err) => {
            // Tried again the next time the page shows.
            this.prefetched.delete(route.path)
            console.warn(`[pageStack] prefetching ${route.path} failed`, err)
          })
          .finally(next),
      )
    }
    next()
  }

  private preload(path: string) {
    for (const root of this.table.preloadRule[path] ?? []) {
      if (this.preloaded.has(root)) continue
      this.preloaded.add(root)
      this.idle(() =>
        this.table.loadPackage(root).then(
          () => this.packagesLoaded.add(root),
          (err) => {
            // A failed preload is tried again the next time the page shows.
            this.preloaded.delete(root)
            console.warn(`[pageStack] preloading ${root} failed`, err)
          },
        ),
      )
    }
  }
}

/** Creates a page stack over a page table. */
export function createPageStack(table: PageTable, options?: PageStackOptions): PageStack {
  return new PageStack(table, options)
}

/** App-wide event raised each time a page becomes the shown top page, with `{ route, fullPath }` (route without the leading "/"). */
export { PAGE_SHOW_EVENT }
