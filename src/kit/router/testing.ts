/**
 * A small fake page table and a mounted shell for the page-stack tests.
 * Each fake page logs its life-cycle to `log` and keeps a tap counter, so a
 * test can see whether a page kept its state.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import PageStackView from '../shell/PageStack.vue'
import { navigateTo, reLaunch, redirectTo, setPageStack, switchTab, type NavigateOptions } from './api'
import { onHide, onLoad, onShow, onUnload, usePage } from './hooks'
import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import type { LoadableRoute, PageTable, WindowOptions } from './types'

// The frame draws a page's sub-windows once their host's code came, which the app fetches on demand: a test has it
// in memory before its first page opens.
await import('../shell/SubWindowHost.vue')

export const log: string[] = []

/** A page that logs "<route>:<hook>" and shows its route and a counter. */
export const LoggingPage = defineComponent({
  setup() {
    const page = usePage()
    const taps = ref(0)
    onLoad((q) => log.push(`${page.route}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
    onShow(() => log.push(`${page.route}:show`))
    onHide(() => log.push(`${page.route}:hide`))
    onUnload(() => log.push(`${page.route}:unload`))
    return () => h('button', { 'data-testid': 'tap', onClick: () => taps.value++ }, `${page.route} ${taps.value}`)
  },
})

export interface FakeRouteOptions {
  tab?: boolean
  nvue?: boolean
  style?: WindowOptions
  component?: Component
  load?: () => Promise<Component>
}

export function fakeRoute(path: string, opts: FakeRouteOptions = {}): LoadableRoute {
  const root = path.startsWith('/sub/') ? 'sub' : ''
  const window = opts.style ?? {}
  return {
    path,
    root,
    meta: { ...(opts.tab ? { isTabBar: true, isQuit: true } : {}), ...(opts.nvue ? { isNVue: true } : {}) },
    window,
    style: { navigationBarTitleText: '骏途车苑', animationType: 'slide-in-right', ...window },
    load: opts.load ?? (() => Promise.resolve(opts.component ?? LoggingPage)),
  }
}

export const HOME = '/pages/home/home'
export const USER = '/pages/user/user'

/** Two tabs and three plain pages, plus `extra` routes. */
export function fakeTable(extra: LoadableRoute[] = [], loadPackage = () => Promise.resolve()): PageTable {
  const routes = [
    fakeRoute(HOME, { tab: true }),
    fakeRoute(USER, { tab: true }),
    fakeRoute('/pages/a/a'),
    fakeRoute('/pages/b/b'),
    fakeRoute('/sub/c/c'),
    ...extra,
  ]
  return {
    routes,
    findRoute: (p) => routes.find((r) => r.path === '/' + p.split('?')[0].replace(/^\/+/, '')),
    entryPagePath: HOME,
    tabRoutes: [HOME, USER],
    preloadRule: { [USER]: ['sub'] },
    loadPackage,
  }
}

/** Creates a stack over `table`, installs it and mounts the shell (without the browser history unless asked). */
export function mountStack(
  table: PageTable = fakeTable(),
  // `transitions`: the frames slide in and out as in the app (by default a bare stub stands in for each transition).
  options: PageStackOptions & { globals?: Record<string, Component>; history?: boolean; transitions?: boolean } = {},
) {
  log.length = 0
  const stack: PageStack = createPageStack(table, { idle: (fn) => fn(), afterPaint: (fn) => fn(), ...options })
  setPageStack(stack)
  const wrapper = mount(PageStackView, {
    props: { stack, history: options.history ?? false },
    global: { components: options.globals ?? {}, stubs: options.transitions ? { transition: false } : {} },
    attachTo: document.body,
  })
  return { stack, wrapper }
}

type FakeUrl<O> = Omit<O, 'url'> & { url: string }

/**
 * The navigation calls with plain-text addresses: the fake table's pages are
 * not routes of the app's page table, which the typed calls accept only.
 */
export const fakeNavigation = {
  navigateTo: navigateTo as (opts: FakeUrl<NavigateOptions>) => ReturnType<typeof navigateTo>,
  redirectTo: redirectTo as (opts: { url: string }) => ReturnType<typeof redirectTo>,
  reLaunch: reLaunch as (opts: { url: string }) => ReturnType<typeof reLaunch>,
  switchTab: switchTab as (opts: { url: string }) => ReturnType<typeof switchTab>,
}
