import { markRaw, nextTick, reactive, type Component } from 'vue'
import type { SubWindowDecl } from './types'
import { rpxCss } from '@/lib/css'

/** A native sub-window over its page, drawn by the shell as an overlay of the page frame. */
export interface SubWindow {
  readonly id: string
  /**
   * Shows the window, with an animation such as "fade-in" or "slide-in-bottom" (default none);
   * `shown` runs once the window's code is mounted and the window is visible on screen.
   */
  show(animation?: string, duration?: number, shown?: () => void): void
  hide(animation?: string, duration?: number): void
  /** Merges style keys into the window's declared style. */
  setStyle(style: Record<string, string | number>): void
  /** Removes the window for the rest of its page's life. */
  close(): void
}

/** The shell's state of one sub-window. */
export interface SubWindowState {
  readonly id: string
  readonly path: string
  style: Record<string, string | number>
  visible: boolean
  closed: boolean
  animation: string
  duration: number
  /** The window's code is mounted (set by the shell). */
  mounted: boolean
  /** Completions of `show` waiting for the mount. */
  readonly waiting: Array<() => void>
}

/** Creates the (hidden) sub-windows a page declares. */
export function createSubWindows(decls: readonly SubWindowDecl[]): SubWindowState[] {
  return decls.map((d) =>
    reactive({ id: d.id, path: d.path, style: { ...d.style }, visible: false, closed: false, animation: 'none', duration: 0, mounted: false, waiting: markRaw([] as Array<() => void>) }),
  )
}

/** Runs the waiting completions of a shown window after the DOM shows it (the shell calls it on mount). */
export function flushShown(state: SubWindowState): void {
  if (!state.mounted || !state.visible || state.closed) return
  const due = state.waiting.splice(0)
  if (due.length) void nextTick(() => due.forEach((run) => run()))
}

export function subWindowHandle(state: SubWindowState): SubWindow {
  const animate = (visible: boolean, animation = 'none', duration = 300) => {
    state.animation = animation
    state.duration = animation === 'none' ? 0 : duration
    state.visible = visible
  }
  return {
    id: state.id,
    show: (animation, duration, shown) => {
      animate(true, animation, duration)
      if (shown) state.waiting.push(shown)
      flushShown(state)
    },
    hide: (animation, duration) => animate(false, animation, duration),
    setStyle: (style) => {
      state.style = { ...state.style, ...style }
    },
    close: () => {
      state.closed = true
      state.visible = false
    },
  }
}

/** Loads the code of a sub-window by its declared path: `undefined`, or a load answering null, when there is none. */
export type SubWindowLoader = (path: string) => (() => Promise<Component | null>) | undefined

/** A loader that finds no sub-window: the app gives the stack its own. */
export const noSubWindows: SubWindowLoader = () => undefined

const LENGTH_KEYS = new Set(['left', 'top', 'right', 'bottom', 'width', 'height'])

/**
 * Turns a declared window style into CSS: numbers of position and size keys are
 * pixels, "rpx" lengths follow the app column, `zindex`/`z-index` set the stack
 * order. `mask` is a setting of pop-up windows only and draws nothing here.
 */
export function subWindowCss(style: Record<string, string | number>): Record<string, string> {
  const css: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (key === 'mask') continue
    if (key === 'zindex' || key === 'z-index' || key === 'zIndex') css.zIndex = String(value)
    else if (LENGTH_KEYS.has(key)) css[key] = typeof value === 'number' ? `${value}px` : cssLength(value)
    else css[key.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = String(value)
  }
  return css
}

/** "25rpx" → a length that follows the app column; a bare number text → pixels; any other length as it is. */
export function cssLength(value: string): string {
  return /^-?\d*\.?\d+$/.test(value.trim()) ? `${value.trim()}px` : rpxCss(value.trim())
}
