import { getCurrentInstance, getCurrentScope, inject, onBeforeUnmount, readonly, type Ref } from 'vue'
import { toPageQuery, type PageQuery } from '../query'
import type { EventChannel } from './channel'
import { holdWhileOpen } from './backLayers'
import { STACK_KEY, callerPage } from './context'
import type { HookName, PageHooks } from './page'
import type { WindowOptions } from './types'

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const page = callerPage()
  if (!page) {
    console.warn(`[page] on${name[0].toUpperCase()}${name.slice(1)} is called outside a page; it is ignored`)
    return
  }
  const hook = inScopeOf(name, fn)
  const remove = page.add(name, hook)
  // A component that leaves its page takes its hooks with it.
  if (getCurrentInstance()) onBeforeUnmount(remove)
  // A part set up while its page is first drawn comes after the page's load: its own load runs as it is set up.
  if (name === 'load') inject(STACK_KEY, null)?.loadLate(page, hook as PageHooks['load'])
}

/**
 * A hook of a component's set-up runs in the component's scope, as its set-up does: what it starts that
 * belongs to a scope (a `later` of src/kit/timers.ts, a watcher) ends with the page. Not the unload hook,
 * which runs as the page closes: a delay it starts must still run.
 */
function inScopeOf<K extends HookName>(name: K, fn: PageHooks[K]): PageHooks[K] {
  const scope = getCurrentInstance() ? getCurrentScope() : undefined
  if (!scope || name === 'unload') return fn
  const call = fn as (...args: unknown[]) => unknown
  return ((...args: unknown[]) => (scope.active ? scope.run(() => call(...args)) : call(...args))) as PageHooks[K]
}

/** Runs once with the decoded query, before the first onShow. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs when the page opens and every time it becomes the top page again. */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs when another page covers the page or a tab switch leaves it. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the page closes. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Runs on a pull-down of a page that enables pull-down refresh; end it with stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Runs when the page is scrolled to within 50px of its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Runs before the page goes back; answering true keeps the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) => register('navigationBarButtonTap', fn)
/** Answers what the page shares to a chat. */
export const onShareAppMessage = (fn: (opts: Record<string, unknown>) => unknown) => register('shareAppMessage', fn)
/** Answers what the page shares to the timeline. */
export const onShareTimeline = (fn: () => unknown) => register('shareTimeline', fn)

/** Whether the component whose setup is running lives in a page (and may use the page hooks). */
export function inPage(): boolean {
  return callerPage() !== null
}

/** The page a component lives in. */
export interface PageInfo {
  id: number
  /** Route without the leading "/". */
  route: string
  /** Route with the leading "/". */
  path: string
  fullPath: string
  query: PageQuery
  /** The page's window options (the title and bar colours change with setNavigationBar*). */
  style: WindowOptions
  /** True while the page is the top page. */
  active: Readonly<Ref<boolean>>
}

/** The page the calling component lives in; throws outside a page. */
export function usePage(): PageInfo {
  const page = callerPage()
  if (!page) throw new Error('usePage() is called outside a page')
  return {
    id: page.id,
    route: page.path.slice(1),
    path: page.path,
    fullPath: page.fullPath,
    query: toPageQuery(page.query),
    style: page.style,
    active: readonly(page.active),
  }
}

/** The channel to the page that opened this one (an unconnected channel when it was not opened by navigateTo). */
export function useOpenerEventChannel(): EventChannel {
  const page = callerPage()
  if (!page) throw new Error('useOpenerEventChannel() is called outside a page')
  return page.channel
}

/**
 * Makes the sub-window `id` of the calling component's page a layer of the back stack while it shows: the back
 * button runs `close`, the window's own way of closing (a slide down, handing back to the window below), before it
 * closes the page, the newest layer first. The window leaves the stack once it is hidden, however that came about.
 */
export function onSubWindowBack(id: string, close: () => void): void {
  const page = callerPage()
  // A window drawn alone (outside its page) has no back of its own.
  if (!page) return
  const state = page.subWindows.find((w) => w.id === id)
  if (!state) {
    console.warn(`[page] onSubWindowBack: the page declares no sub-window "${id}"; it is ignored`)
    return
  }
  holdWhileOpen(page, () => state.visible && !state.closed, close)
}

/**
 * Makes what the calling component draws over its page by hand (a drop-down, a popover, an expanded filter
 * panel, a centred pop-up) a layer of the back stack while `isOpen()` is true: the back button runs `close`
 * before it closes the page, the newest layer first. Outside a page it is a layer of the app.
 */
export function useBackLayer(isOpen: () => boolean, close: () => void): void {
  holdWhileOpen(callerPage(), isOpen, close)
}
