import { reactive, ref, shallowRef, type Component } from 'vue'
import type { PageQuery, QueryTexts } from '../query'
import type { EventChannel } from './channel'
import type { AnimationType, LoadableRoute, WindowOptions } from './types'
import { createSubWindows, type SubWindowState } from './subWindows'

/** The page life-cycle and page-event hooks, by name. */
export interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (e: { scrollTop: number }) => void
  backPress: (e: { from: BackPressFrom }) => boolean | void
  navigationBarButtonTap: (e: { index: number; text: string }) => void
  shareAppMessage: (opts: Record<string, unknown>) => unknown
  shareTimeline: () => unknown
}

export type HookName = keyof PageHooks
export type BackPressFrom = 'backbutton' | 'navigateBack'
export type PageStatus = 'loading' | 'ready' | 'error'

export interface PageAnimation {
  type: AnimationType
  duration: number
}

let nextId = 1

/** One open page: its route, query, window options, state and hooks. */
export class Page {
  readonly id = nextId++
  readonly path: string
  readonly style: WindowOptions
  readonly component = shallowRef<Component | null>(null)
  readonly status = ref<PageStatus>('loading')
  /** True while the page is the top of the stack. */
  readonly active = ref(false)
  /** Position in the current stack (0 = root), or -1 for a tab kept alive behind another tab. */
  readonly depth = ref(-1)
  /** True while the page shows beneath a transparent or opening page above it. */
  readonly revealed = ref(false)
  readonly refreshing = ref(false)
  readonly subWindows: SubWindowState[]
  /** How the page opened, and how it closes when it goes back. */
  enter: PageAnimation = { type: 'none', duration: 0 }
  leave: PageAnimation = { type: 'none', duration: 0 }
  mounted = false
  loaded = false
  shown = false
  closed = false
  /** The page's own scroll container, set by its frame. */
  scroller: HTMLElement | null = null
  private layerHost: HTMLElement | null = null
  private readonly hooks = new Map<HookName, Array<(...args: any[]) => unknown>>()
  private settle!: () => void
  /** Settles once the page has mounted, failed to load or closed. */
  readonly settled = new Promise<void>((resolve) => (this.settle = resolve))

  constructor(
    readonly route: LoadableRoute,
    readonly fullPath: string,
    readonly query: QueryTexts,
    readonly channel: EventChannel,
  ) {
    this.path = route.path
    this.style = reactive({ ...route.style })
    this.subWindows = createSubWindows(route.style.subNVues ?? [])
  }

  get isTab(): boolean {
    return !!this.route.meta.isTabBar
  }

  /** Adds a hook; returns a function that removes it. */
  add<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** Runs every hook of a name; a failing hook is logged and the others still run. */
  call<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): void {
    this.each(name, args)
  }

  /** Runs every hook of a name and answers the first answer that is not `undefined`. */
  ask<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): ReturnType<PageHooks[K]> | undefined {
    return this.each(name, args).find((a) => a !== undefined) as ReturnType<PageHooks[K]> | undefined
  }

  /** Runs every hook of a name and tells whether any of them answered `true`. */
  anyTrue<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): boolean {
    return this.each(name, args).includes(true)
  }

  /**
   * Where the page's pop-ups, sheets and dialogs are drawn: inside its own frame, so a page opened
   * over it covers them and they are there again on return. The frame puts it in place.
   */
  get layers(): HTMLElement {
    this.layerHost ??= Object.assign(document.createElement('div'), { className: 'page-frame__layers' })
    return this.layerHost
  }

  /** Sets (or, with null, clears) the page's scroll container. */
  setScroller(el: HTMLElement | null): void {
    this.scroller = el
  }

  markSettled(): void {
    this.settle()
  }

  private each(name: HookName, args: unknown[]): unknown[] {
    const answers: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        answers.push(fn(...args))
      } catch (err) {
        console.error(`[page] ${name} of ${this.path} failed`, err)
      }
    }
    return answers
  }
}
