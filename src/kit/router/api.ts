import { KitError } from '../errors'
import { intercepted } from '../interceptor'
import { done, navigation, type Answer, type Done, type Navigation } from '../results'
import type { EventChannel } from './channel'
import { callerPage } from './context'
import type { PageStack, NavigateToOptions, PageSummary } from './stack'
import { subWindowHandle, type SubWindow } from './subWindows'
import type { PageUrl } from './types'

/** `navigateTo` options with a page address of the page table. */
export type NavigateOptions = Omit<NavigateToOptions, 'url'> & { url: PageUrl }

let installed: PageStack | null = null

/** Makes `stack` the app's page stack; the navigation calls below act on it. */
export function setPageStack(stack: PageStack | null): void {
  installed = stack
}

/** The app's page stack, or null before it is created. */
export const installedStack = (): PageStack | null => installed

/** The app's page stack. */
export function pageStack(): PageStack {
  if (!installed) throw new KitError('pageStack:fail the page stack is not created yet')
  return installed
}

/** Opens a page over the current one; answers once it has loaded, with the channel to it, or the reason it was refused. */
export function navigateTo(opts: NavigateOptions): Answer<Navigation<{ eventChannel: EventChannel }>> {
  return navigation('navigateTo', () => intercepted('navigateTo', opts, (a) => pageStack().navigateTo(a)))
}

/** Replaces the top page. */
export function redirectTo(opts: { url: PageUrl }): Answer<Navigation> {
  return navigation('redirectTo', () => intercepted('redirectTo', opts, (a) => pageStack().redirectTo(a)).then(() => ({})))
}

/** Closes every page, tabs included, and opens `url` as the only one. */
export function reLaunch(opts: { url: PageUrl }): Answer<Navigation> {
  return navigation('reLaunch', () => intercepted('reLaunch', opts, (a) => pageStack().reLaunch(a)).then(() => ({})))
}

/** Closes every page that is not a tab and shows the tab of `url`. */
export function switchTab(opts: { url: PageUrl }): Answer<Navigation> {
  return navigation('switchTab', () => intercepted('switchTab', opts, (a) => pageStack().switchTab(a)).then(() => ({})))
}

/** Closes `delta` (default 1) top pages, never the last one; refused at the first page and when the page keeps itself. */
export function navigateBack(opts: { delta?: number } = {}): Answer<Navigation> {
  return navigation('navigateBack', () => intercepted('navigateBack', opts, (a) => pageStack().navigateBack(a)).then(() => ({})))
}

/** The current stack, bottom to top (an empty list before the stack exists). */
export function getCurrentPages(): PageSummary[] {
  return installed?.getCurrentPages() ?? []
}

/**
 * Scrolls the top page to a position or to the first element matching
 * `selector` in `duration` ms (300 when absent, at once for 0); answers
 * when it stands there, or why it could not scroll (no page, no such element).
 */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): Answer<Done> {
  return done('pageScrollTo', () => scrollTopPage(opts))
}

async function scrollTopPage(opts: { scrollTop?: number; selector?: string; duration?: number }): Promise<void> {
  const scroller = pageStack().top?.scroller
  if (!scroller) throw new KitError('pageScrollTo:fail no page is shown')
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const el = scroller.querySelector(opts.selector)
    if (!el) throw new KitError(`pageScrollTo:fail selector "${opts.selector}" is not found`)
    top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }
  const duration = opts.duration ?? 300
  const from = scroller.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
    scroller.scrollTop = top
    return
  }
  // An eased glide of the given length (the browser's smooth scroll has a length of its own).
  const start = performance.now()
  await new Promise<void>((resolve) => {
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      scroller.scrollTop = from + (top - from) * (1 - (1 - t) * (1 - t))
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
}

/** The page a call acts on: the caller's own page during its setup, the page whose hook runs, else the top page. */
export function targetPage() {
  return callerPage() ?? pageStack().current
}

/** Starts the pull-down refresh of the current page; fails on a page without one. */
export function startPullDownRefresh(): Answer<Done> {
  return done('startPullDownRefresh', () => {
    const page = targetPage()
    if (!page?.style.enablePullDownRefresh) throw new KitError('startPullDownRefresh:fail the page has no pull-down refresh')
    page.refreshing.value = true
    pageStack().run(page, () => page.call('pullDownRefresh'))
  })
}

/** Ends the pull-down indicator of the current page. */
export function stopPullDownRefresh(): void {
  const page = installed ? targetPage() : null
  if (page) page.refreshing.value = false
}

/** Sets the title of the current page's bar; fails before the page stack exists. */
export function setNavigationBarTitle(opts: { title: string }): Answer<Done> {
  return done('setNavigationBarTitle', () => {
    const page = targetPage()
    if (page) page.style.navigationBarTitleText = opts.title
  })
}

/** `frontColor` is "#ffffff" (white text) or "#000000" (black text). */
export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Answer<Done> {
  return done('setNavigationBarColor', () => {
    const page = targetPage()
    if (!page) return
    if (opts.frontColor) page.style.navigationBarTextStyle = opts.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
    if (opts.backgroundColor) page.style.navigationBarBackgroundColor = opts.backgroundColor
  })
}

/** The shell never draws its own tab bar (the tab pages draw theirs); this only records the wish. */
export function hideTabBar(): Answer<Done> {
  if (installed) installed.tabBarVisible.value = false
  return Promise.resolve({ kind: 'done' })
}

export function showTabBar(): Answer<Done> {
  if (installed) installed.tabBarVisible.value = true
  return Promise.resolve({ kind: 'done' })
}

/**
 * The sub-window `id` of the top page, or of the open page `pageId` when given
 * (a page's own window, whichever page is on top); null when that page
 * declares none of that id, is closed, or closed the window.
 */
export function getSubNVueById(id: string, pageId?: number): SubWindow | null {
  const page = pageId === undefined ? installed?.top : installed?.pages.find((p) => p.id === pageId)
  const state = page?.subWindows.find((w) => w.id === id && !w.closed)
  return state ? subWindowHandle(state) : null
}

/** Asks the top page what it shares: to a chat (`onShareAppMessage`) or to the timeline (`onShareTimeline`). */
export function getTopPageShare(kind: 'chat' | 'timeline', opts: Record<string, unknown> = {}): unknown {
  const page = installed?.top
  if (!page) return undefined
  return installed!.run(page, () => (kind === 'chat' ? page.ask('shareAppMessage', opts) : page.ask('shareTimeline')))
}
